// The app's message lookup: current locale, then the fallback table, then the
// key itself. Reactive, so texts re-render when the locale or a table changes.
// Every fallback key is in each table, so the fallback table is only needed,
// and only asked for, while the current locale's own table is not in. A table
// may be in as its start section alone: a key it lacks asks for the whole one.
import { ref, shallowReactive, readonly, type Ref } from 'vue'
import { FALLBACK_LOCALE, type AppLocale, type MessageTree } from './types'

const current = ref<AppLocale>(FALLBACK_LOCALE)
const tables = shallowReactive<Partial<Record<AppLocale, MessageTree>>>({})
/** Locales whose table is in as its start section only. */
const sectionOnly = new Set<AppLocale>()
/** The last locale whose table answered: it keeps answering while a switched-to table is on its way. */
let lastAnswering: AppLocale | null = null
let tableWanted: () => void = () => undefined

/** The loader's hook, called by a lookup that finds the current locale's table missing, or a key missing from its start section. */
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

/** `section`: the table is the start section only; the whole table replaces it later. */
export function installLocaleTable(locale: AppLocale, table: MessageTree, section = false): void {
  if (section && tables[locale] !== undefined && !sectionOnly.has(locale)) return
  if (section) sectionOnly.add(locale)
  else sectionOnly.delete(locale)
  tables[locale] = table
}

/** Whether the locale has a table in, its start section counting. */
export function hasLocaleTable(locale: AppLocale): boolean {
  return tables[locale] !== undefined
}

export function hasWholeLocaleTable(locale: AppLocale): boolean {
  return tables[locale] !== undefined && !sectionOnly.has(locale)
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
  const ownText = follow(own, parts)
  let found = ownText ?? follow(tables[FALLBACK_LOCALE], parts)
  if (own === undefined) {
    tableWanted()
    if (found === undefined && lastAnswering) found = follow(tables[lastAnswering], parts)
  } else if (ownText === undefined && sectionOnly.has(current.value)) tableWanted()
  found ??= key
  return values && typeof values === 'object' ? fill(found, values) : found
}
