// The wallet's records as the server sends them, read defensively: a list
// that is no list reads as empty, a record that is no record is skipped, so a
// malformed answer never breaks the cards.
import { t } from '@/locale'
import { asRecord, recordsOf, textOf } from '@/utils/records'

/** One prize of a group: one row of a card. */
export interface WalletPrize {
  txId?: string
  amount?: number | string
  amountCms?: number | string
  endDate?: string
  num?: number
  type?: string
  prizeCode?: string
  prizeName?: string
  name?: string
  title?: string
  titleEn?: string
  titleTc?: string
  date?: unknown
  useDate?: unknown
  startDate?: unknown
  /** The ids a merged Transportation row stands for, in list order. */
  _mergedTxIds?: string[]
  [field: string]: unknown
}

/** A prize group of an item: its name, terms and prizes. */
export interface WalletPrizeGroup {
  title?: string
  titleTc?: string
  titleEn?: string
  prizeList: WalletPrize[]
  showPrice?: boolean
  termsConditionsContent?: string
  termsConditionsContentTc?: string
  termsConditionsContentEn?: string
  prizeCode?: string
  txId?: string
  [field: string]: unknown
}

export interface WalletAmounts {
  totalAmount?: number | string
  readyToUse?: number | string
  available?: number | string
  [field: string]: unknown
}

/** One card of the wallet. */
export interface WalletItem {
  id: string | number
  prizeType: string
  img?: string
  imgTc?: string
  imgEn?: string
  title?: string
  titleTc?: string
  titleEn?: string
  quarnMap: WalletAmounts
  customContent: WalletPrizeGroup[]
  termsConditionsName?: string
  termsConditionsNameTc?: string
  termsConditionsNameEn?: string
  termsConditionsContent?: string
  termsConditionsContentTc?: string
  termsConditionsContentEn?: string
  /** Transportation: the member levels for which the item is unlimited. */
  utralCodes?: unknown
  /** The card is expanded (the page's own field). */
  isOpen: boolean
  [field: string]: unknown
}

/** A tab of prizes; "All" has the empty `prizeId`. */
export interface PrizeTab {
  prizeId: string | number
  title: string
  [field: string]: unknown
}

export type MemberLevel = string | number | null

export { asRecord, recordsOf, textOf }

/** The prize tabs of an answer's title list, in server order (entries without a prize id are skipped). */
export function prizeTabsOf(list: unknown): PrizeTab[] {
  return recordsOf(list)
    .filter((r) => typeof r.prizeId === 'string' || (typeof r.prizeId === 'number' && Number.isFinite(r.prizeId)))
    .map((r) => ({ prizeId: r.prizeId as string | number, title: textOf(r.title) }))
}

/** The first tab, "All", titled in the current language. */
export function allPrizesTab(): PrizeTab {
  return { prizeId: '', title: t('wallet.all') }
}

/** Tab ids compare as text: the number 12 names the tab "12". */
export function samePrizeId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

/** An item's groups, each with its prize list (empty when absent). */
export function groupsOf(value: unknown): WalletPrizeGroup[] {
  return recordsOf(value).map((g) => ({ ...g, prizeList: recordsOf(g.prizeList) as WalletPrize[] }))
}

/** A wallet item as a card takes it: groups copied, amounts a record, collapsed. */
export function walletItemOf(raw: Record<string, unknown>): WalletItem {
  return {
    ...raw,
    id: typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : '',
    prizeType: textOf(raw.prizeType),
    quarnMap: { ...(asRecord(raw.quarnMap) ?? {}) },
    customContent: groupsOf(raw.customContent),
    isOpen: false,
  }
}
