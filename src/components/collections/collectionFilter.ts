// The filter groups of the redemption collections page: which groups each tab
// has, how the server's answers fill them, how the accordion's reports move
// their summary lines, and which request fields a choice sends.
import { localeField } from '@/utils/localeField'

export type CollectionTab = 'Collection' | 'ParticipatingOutlets'

/** A points range, sent as `minPrizePoint` and `maxPrizePoint`. */
export type PointsRange = readonly [number | string, number | string]
/**
 * A choice: "" until the group's "All" is picked from its loaded options, then
 * null; an option's id, its fixed points text or its points range.
 */
export type FilterValue = string | number | null | PointsRange

export interface FilterOption {
  label: string
  value: FilterValue
}

export interface FilterGroup {
  /** The collapse name: how the accordion reports this group. */
  name: string
  /** Group title, translated when the group was built. */
  label: string
  list: FilterOption[]
  /** The current choice; `flag` shows its label as the summary line. */
  chooseObj: { label: string; value: FilterValue; flag: boolean }
  /** Offered at the last opening; undefined until the server said. */
  isShow?: boolean
}

/** The catalogue methods that fill the groups (module `reward`). */
export type FilterSource =
  | 'pointFilter'
  | 'redeemRewardLocationList'
  | 'redeemRewardTagList'
  | 'redeemRewardCategoryList'
  | 'outletCategoryList'
  | 'outletRedeemTypeList'
  | 'outletLocationList'

interface GroupSpec {
  name: string
  titleKey: string
  source: FilterSource
  /** The request field (the points group sends three, see `requestFields`). */
  field: string
}

const GROUPS: Readonly<Record<CollectionTab, readonly GroupSpec[]>> = {
  Collection: [
    { name: 'rewardPoints', titleKey: 'redemptionCollections.rewardPoints', source: 'pointFilter', field: 'points' },
    { name: 'Locations', titleKey: 'redemptionCollections.Locations', source: 'redeemRewardLocationList', field: 'locationId' },
    { name: 'Tags', titleKey: 'redemptionCollections.CollectionTag', source: 'redeemRewardTagList', field: 'labelId' },
    { name: 'Categories', titleKey: 'redemptionCollections.Categories', source: 'redeemRewardCategoryList', field: 'categoryId' },
  ],
  ParticipatingOutlets: [
    { name: 'Categories', titleKey: 'redemptionCollections.Categories', source: 'outletCategoryList', field: 'categoryId' },
    { name: 'RedemptionType', titleKey: 'redemptionCollections.RedemptionType', source: 'outletRedeemTypeList', field: 'redeemTypeId' },
    { name: 'LocationsProperties', titleKey: 'redemptionCollections.LocationsProperties', source: 'outletLocationList', field: 'locationId' },
  ],
}

/** The order in which an opening of the popup asks the server, one after another. */
export const OPENING_ORDER: Readonly<Record<CollectionTab, readonly FilterSource[]>> = {
  Collection: ['pointFilter', 'redeemRewardTagList', 'redeemRewardCategoryList', 'redeemRewardLocationList'],
  ParticipatingOutlets: ['outletCategoryList', 'outletRedeemTypeList', 'outletLocationList'],
}

const ALL_KEY = 'redemptionCollections.all'

type Translate = (key: string) => string

/** The tab's groups with every choice at "All" (never picked: the empty text) and none offered. */
export function buildGroups(tab: CollectionTab, t: Translate): FilterGroup[] {
  return GROUPS[tab].map((g) => ({
    name: g.name,
    label: t(g.titleKey),
    list: [{ label: t(ALL_KEY), value: '' }],
    chooseObj: { label: t(ALL_KEY), value: '', flag: true },
  }))
}

/** The position, in its tab, of the group a source fills. */
export function groupIndexOf(tab: CollectionTab, source: FilterSource): number {
  return GROUPS[tab].findIndex((g) => g.source === source)
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

function list(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map(record) : []
}

function pointValue(option: Record<string, unknown>): FilterValue {
  if (option.type === 'range') return [option.minPrizePoint as number | string, option.maxPrizePoint as number | string]
  const text = option.prizePointStr
  return typeof text === 'string' || typeof text === 'number' ? text : ''
}

/** A point option's label: `nameEn` in "en", `nameTc` in "zh-Hant", `name` otherwise. */
function pointLabel(option: Record<string, unknown>, locale: string): string {
  return localeField(option, 'name', locale === 'en' || locale === 'zh-Hant' ? locale : 'zh-Hans')
}

/**
 * A group as a successful answer leaves it: offered per the answer's flag, its
 * options "All" (now null) and the server's; the current choice stays.
 */
export function applyGroupAnswer(group: FilterGroup, source: FilterSource, data: unknown, locale: string, t: Translate): FilterGroup {
  const d = record(data)
  const all: FilterOption = { label: t(ALL_KEY), value: null }
  if (source === 'pointFilter') {
    const key = record(d.key)
    return {
      ...group,
      isShow: key.isPoints === true,
      list: [all, ...list(key.list).map((o) => ({ label: pointLabel(o, locale), value: pointValue(o) }))],
    }
  }
  const options = list(d.list)
    .filter((o) => o.enable === true)
    .map((o) => ({ label: typeof o.name === 'string' ? o.name : String(o.name ?? ''), value: (o.id ?? null) as FilterValue }))
  return { ...group, isShow: d.enable === true, list: [all, ...options] }
}

/** The group after the member picked `option`; the summary line shows it. */
export function chooseOption(group: FilterGroup, option: FilterOption): FilterGroup {
  return { ...group, chooseObj: { flag: true, label: option.label, value: option.value } }
}

/** Options are matched by label, not by value. */
export function isChosen(group: FilterGroup, option: FilterOption): boolean {
  return option.label === group.chooseObj.label
}

function withFlag(group: FilterGroup, flag: boolean): FilterGroup {
  return group.chooseObj.flag === flag ? group : { ...group, chooseObj: { ...group.chooseObj, flag } }
}

/**
 * The accordion reports that the group at `position` opened: reopening the
 * last opened group flips its summary; opening another gives the last one
 * its summary back and hides this one's.
 */
export function groupOpened(groups: FilterGroup[], lastOpened: number, position: number): { groups: FilterGroup[]; lastOpened: number } {
  if (position < 0 || position >= groups.length) return { groups, lastOpened }
  if (position === lastOpened) {
    return { groups: groups.map((g, i) => (i === position ? withFlag(g, !g.chooseObj.flag) : g)), lastOpened }
  }
  return {
    groups: groups.map((g, i) => (i === lastOpened ? withFlag(g, true) : i === position ? withFlag(g, false) : g)),
    lastOpened: position,
  }
}

/** A closed group shows its summary line again. */
export function groupClosed(groups: FilterGroup[], position: number): FilterGroup[] {
  return groups.map((g, i) => (i === position ? withFlag(g, true) : g))
}

export function groupPosition(tab: CollectionTab, name: string): number {
  return GROUPS[tab].findIndex((g) => g.name === name)
}

export type RequestFields = Record<string, string | number | null>

function scalar(v: FilterValue): string | number | null {
  return Array.isArray(v) ? '' : (v as string | number | null)
}

/**
 * The list request of the tab's choices: one field per group, hidden groups
 * included. The points choice sends a range as `minPrizePoint` and
 * `maxPrizePoint` with an empty `prizePointStr`, anything else as `prizePointStr`.
 */
export function requestFields(tab: CollectionTab, groups: FilterGroup[]): RequestFields {
  const fields: RequestFields = {}
  GROUPS[tab].forEach((spec, i) => {
    const group = groups[i]
    const value = group ? group.chooseObj.value : ''
    if (spec.field !== 'points') {
      fields[spec.field] = scalar(value)
      return
    }
    if (Array.isArray(value)) {
      fields.minPrizePoint = value[0]
      fields.maxPrizePoint = value[1]
      fields.prizePointStr = ''
    } else {
      fields.minPrizePoint = ''
      fields.maxPrizePoint = ''
      fields.prizePointStr = value as string | number | null
    }
  })
  return fields
}
