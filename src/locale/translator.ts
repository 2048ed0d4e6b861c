// The app's message lookup: current locale, then the fallback table, then the
// key itself. Reactive, so texts re-render when the locale or a table changes.
// Every fallback key is in each table, so the fallback table is only needed,
// and only asked for, while the current locale's own table is not in.
import { ref, shallowReactive, readonly, type Ref } from 'vue'
import { FALLBACK_LOCALE, type AppLocale, type MessageTree } from './types'

const current = ref<AppLocale>(FALLBACK_LOCALE)
const tables = shallowReactive<Partial<Record<AppLocale, MessageTree>>>({})
/** The last locale whose table answered: it keeps answering while a switched-to table is on its way. */
let lastAnswering: AppLocale | null = null
let tableWanted: () => void = () => undefined

/** The loader's hook, called by a lookup that finds the current locale's table missing. */
export function onTableWanted(handler: () => void): void {
  tableWanted = handler
}

/** The locale the translator answers in (read-only view for components). */
export const translatorLocale: Readonly<Ref<AppLocale>> = readonly(current)

export function getTranslatorLocale(): AppLocale {
  return current.value
}

/** Only locale switching and start-up call this; screens use `applyAppLocale`. */
export function setTranslatorLocale(locale: AppLocale): void {
  if (tables[current.value]) lastAnswering = current.value
  current.value = locale
}

export function installLocaleTable(locale: AppLocale, table: MessageTree): void {
  tables[locale] = table
}

export function hasLocaleTable(locale: AppLocale): boolean {
  return tables[locale] !== undefined
}

function follow(table: MessageTree | undefined, parts: string[]): string | undefined {
  let node: string | MessageTree | undefined = table
  for (const part of parts) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, part)) return undefined
    node = node[part]
  }
  return typeof node === 'string' ? node : undefined
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// One pass over the text, so a value that itself contains "{name}" is never
// filled a second time.
function fill(text: string, values: Record<string, unknown>): string {
  return text.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? valueText(values[name]) : whole,
  )
}

export function t(key: string, values?: Record<string, unknown>): string {
  // Toast titles may arrive as anything a server sent; answer with text.
  if (typeof key !== 'string') return valueText(key)
  const parts = key.split('.')
  const own = tables[current.value]
  let found = follow(own, parts) ?? follow(tables[FALLBACK_LOCALE], parts)
  if (own === undefined) {
    tableWanted()
    if (found === undefined && lastAnswering) found = follow(tables[lastAnswering], parts)
  }
  found ??= key
  return values && typeof values === 'object' ? fill(found, values) : found
}
