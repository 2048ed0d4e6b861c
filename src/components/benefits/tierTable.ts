// The tier comparison table: the level and locale its address carries, the
// rows of benefits, one column per tier, each tier's colour, and the column
// it scrolls to.
import { pickLocalized } from '@/utils/localeField'
import { WEB_EDITION_PATH } from '@/utils/webviewUrl'

/** The entry tier, and the level wherever one is missing. */
export const ENTRY_LEVEL = '30'
/** Width of the fixed benefit column, px. */
export const BENEFIT_COLUMN_PX = 200
/** Tier column width while the window width is not known, px. */
export const FALLBACK_TIER_COLUMN_PX = 110
/** A column's `width` counts in units of this many px. */
export const WIDTH_UNIT_PX = 50

export interface BenefitValues {
  value?: string
  valueTc?: string
  valueEn?: string
  valueBadge?: string
}
export interface BenefitEntry extends Record<string, unknown> {
  values?: BenefitValues
}
export interface BenefitGroup extends Record<string, unknown> {
  benefits?: BenefitEntry[]
}
export interface BasicBenefit {
  typeIcon?: string
  type?: string
  content?: string[]
}
export interface TierBenefits extends Record<string, unknown> {
  code?: string | number
  name?: string
  icon?: string
  memberBenefits?: { levelDescription?: string }
  cardBenefitsBasics?: BasicBenefit[]
  benefitsConfig?: BenefitGroup[]
}

export interface ComparisonRow {
  benefit: string
  type: 'type' | 'benefit'
  configIndex: number
  /** Position in its group; -1 for a heading row. */
  benefitIndex: number
  badge: string
}

export interface TableColumn {
  title: string
  key: string
  /** In units of 50 px. */
  width: number
  isFixed?: boolean
  fixedW?: string
  align: 'left' | 'center'
  slot: string
  thSlot?: string
}

/**
 * The comparison page's level and locale. `memberLevel` holds the level's
 * digits directly followed by the locale ("30zh-Hant"; "en" when nothing
 * follows); without leading digits the level is the entry one and the locale
 * "en". Without `memberLevel`, the entry level and `language` (else "en").
 */
export function parseMemberLevel(query: { memberLevel?: string; language?: string }): { level: string; locale: string } {
  const raw = query.memberLevel
  if (raw === undefined) return { level: ENTRY_LEVEL, locale: query.language || 'en' }
  const m = /^(\d+)(.*)$/.exec(raw)
  if (!m) return { level: ENTRY_LEVEL, locale: 'en' }
  return { level: m[1], locale: m[2] || 'en' }
}

/** Text colour of a tier column by its place in the answer; none from the tenth on. */
export function tierColumnColour(index: number): string {
  const palette = ['#14B3C2', '#A9820F', '#262E66', '#24272C', '#E30B18', '#05443B', '#595040', '#595040', '#595040']
  return palette[index] ?? ''
}

function valuesAt(tier: TierBenefits | undefined, group: number, benefit: number): BenefitValues | null {
  const config = tier?.benefitsConfig
  const entry = Array.isArray(config) ? config[group]?.benefits?.[benefit] : undefined
  const values = entry?.values
  return values && typeof values === 'object' ? values : null
}

/** What `tier` gets of one benefit: the locale's form when not empty, else `value`; "" when missing. */
export function benefitCellValue(tier: TierBenefits | undefined, group: number, benefit: number, locale: string): string {
  const v = valuesAt(tier, group, benefit)
  if (!v) return ''
  const own = locale === 'zh-Hant' ? v.valueTc : locale === 'en' ? v.valueEn : ''
  if (typeof own === 'string' && own) return own
  return typeof v.value === 'string' ? v.value : ''
}

export function benefitCellBadge(tier: TierBenefits | undefined, group: number, benefit: number): string {
  const badge = valuesAt(tier, group, benefit)?.valueBadge
  return typeof badge === 'string' ? badge : ''
}

/**
 * The rows, from the first tier's layout alone: a heading per group whose
 * title is not empty, then one row per benefit of the group.
 */
export function comparisonRows(tiers: readonly TierBenefits[], locale: string): ComparisonRow[] {
  const config = tiers[0]?.benefitsConfig
  if (!Array.isArray(config)) return []
  const rows: ComparisonRow[] = []
  config.forEach((group, configIndex) => {
    const heading = pickLocalized(group, 'typeName', locale)
    if (heading) rows.push({ benefit: heading, type: 'type', configIndex, benefitIndex: -1, badge: pickLocalized(group, 'typeNameBadge', locale) })
    const benefits = Array.isArray(group?.benefits) ? group.benefits : []
    benefits.forEach((entry, benefitIndex) => {
      rows.push({ benefit: pickLocalized(entry, 'name', locale), type: 'benefit', configIndex, benefitIndex, badge: pickLocalized(entry, 'nameBadge', locale) })
    })
  })
  return rows
}

/** Beside the 200 px benefit column exactly two tier columns fit. */
export function tierColumnWidth(windowWidth: number): number {
  return windowWidth > 0 ? (windowWidth - BENEFIT_COLUMN_PX) / 2 : FALLBACK_TIER_COLUMN_PX
}

export function tableColumns(tierCount: number, tierWidthPx: number): TableColumn[] {
  const columns: TableColumn[] = [
    { title: 'Benefits', key: 'benefit', width: BENEFIT_COLUMN_PX / WIDTH_UNIT_PX, isFixed: true, fixedW: '0rpx', align: 'left', slot: 'benefit' },
  ]
  for (let i = 0; i < tierCount; i++) {
    columns.push({ title: '', key: `card-${i}`, width: tierWidthPx / WIDTH_UNIT_PX, align: 'center', slot: `card-${i}`, thSlot: `th-card-${i}` })
  }
  return columns
}

/**
 * The tier column the table scrolls to for `level`: that tier's position,
 * or the one before it when it is the last of several, so the last two show;
 * null when no tier has the level.
 */
export function columnScrollIndex(tiers: readonly TierBenefits[], level: string): number | null {
  const i = tiers.findIndex((t) => String(t.code) === level)
  if (i < 0) return null
  return i === tiers.length - 1 && tiers.length > 1 ? i - 1 : i
}

/** The sideways scroll, px, of the tier at `index`: 0 below 0 or without columns. */
export function columnScrollLeft(index: number, columnWidthPx: number, columnCount: number): number {
  return index < 0 || columnCount === 0 ? 0 : index * columnWidthPx
}

/**
 * The web edition's comparison page on the API's own host, level and locale
 * run together (the web page cannot read the app's state).
 */
export function comparisonAddress(apiOrigin: string, level: string, locale: string): string {
  return `${apiOrigin}${WEB_EDITION_PATH}#/pages-my/mine/benefitsDetails?memberLevel=${level}${locale}`
}

/** The carousel's tier for `level`: its position, else the first. */
export function tierIndexFor(tiers: readonly TierBenefits[], level: string): number {
  const i = tiers.findIndex((t) => String(t.code) === level)
  return i < 0 ? 0 : i
}
