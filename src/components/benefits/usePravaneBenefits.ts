// The Pravane card benefits page: the introduction, the cards a member sees
// with theirs chosen, the gift categories of the chosen card (empty ones
// dropped) and the gifts of the chosen category.
import { nextTick, ref, shallowRef } from 'vue'
import { getSystemInfoSync, logger, onLoad, onPageScroll, onShow, rpx, usePageTimers } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { usePendingRequests } from '@/hooks/usePendingRequests'
import { readMemberId, readMembershipTier } from '@/session'
import { openAppPage } from '@/utils/appPage'
import { cardStep, giftTarget, memberCardIndex, readCard, visibleCards, type CardGift, type PravaneTierCard } from './pravaneCards'

const log = logger('components/benefits')

/** Waited for after the cards (and after each gift list) before measuring what was drawn. */
export const MEASURE_DELAY_MS = 1000

export interface CategoryItem {
  id: string | number
  name: string
  pic: string
  picActive: string
}

export interface PravaneBenefitsDeps {
  toast: (message: string) => void
  /** The page view, reported on every show; its failures never reach the page. */
  trackPageView: (name: string) => void
}

/**
 * Strings pass unchanged and finite numbers become text (12 gives "12"); anything else, such as
 * null, NaN or an object, becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * An entry is dropped unless its id is a number or a non-empty string, because the gift request is
 * made with that id. A missing name or picture only becomes ''.
 */
function readCategory(v: unknown): CategoryItem | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.id !== 'number' && (typeof r.id !== 'string' || r.id === '')) return null
  return { id: r.id, name: text(r.name), pic: text(r.icon), picActive: text(r.iconActive) }
}

/**
 * Only a non-object is rejected. A gift with absent fields stays in the list, with '' for its
 * texts and undefined for bizId and shopType.
 */
function readGift(v: unknown): CardGift | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  return {
    name: text(r.name),
    imageCropping: text(r.imageCropping),
    cover: text(r.cover),
    bizType: text(r.bizType),
    bizId: typeof r.bizId === 'number' || typeof r.bizId === 'string' ? r.bizId : undefined,
    shopType: typeof r.shopType === 'number' || typeof r.shopType === 'string' ? r.shopType : undefined,
  }
}

export function usePravaneBenefits(deps: PravaneBenefitsDeps) {
  const timers = usePageTimers()
  // Only gift requests are tracked here, so `loading` does not reflect the requests for the
  // introduction, cards or categories.
  const pending = usePendingRequests()
  const intro = ref('')
  // The lists are shallow refs: replace the whole array, as an in-place push would not redraw the
  // page.
  const cards = shallowRef<PravaneTierCard[]>([])
  const activeCard = ref(0)
  const stripOffset = ref(0)
  const categories = shallowRef<CategoryItem[]>([])
  const selectedCategory = ref(0)
  const gifts = shallowRef<CardGift[]>([])
  const scrolled = ref(false)
  /** The waterfall's clear operation, handed in by the page. */
  let clearWaterfall: () => void = () => undefined
  const cardEl = ref<HTMLElement | null>(null)
  const topBlock = ref<HTMLElement | null>(null)
  // Distance the strip moves per card. It stays 0 until a card has been measured, so a tap before
  // that leaves the offset at 0.
  let step = 0
  // While this is 0, before the first measurement, any scrollTop above 0 sets `scrolled`.
  let threshold = 0
  // Only the latest card's categories and the latest category's gifts are shown.
  let categoryAsk = 0
  // Also raised by loadCategories, so `position` in a gift answer that is still accepted refers to
  // the strip it was asked for.
  let giftAsk = 0

  const info = getSystemInfoSync()
  /** The category strip pins under the header. */
  const categoryTop = rpx(2 * (info.statusBarHeight + (info.platform === 'ios' ? 40 : 42)))

  function emptyGifts(): void {
    clearWaterfall()
    gifts.value = []
  }

  // nextTick lets Vue draw the new list before the delay starts; a block that is not on the page
  // measures as 0.
  function measureTop(): void {
    void nextTick(() =>
      timers.setTimeout(() => {
        threshold = topBlock.value?.getBoundingClientRect().height ?? 0
      }, MEASURE_DELAY_MS),
    )
  }

  async function loadGifts(position: number): Promise<void> {
    const category = categories.value[position]
    if (!category) return
    const mine = ++giftAsk
    const res = await answerOf(() => pending.track(api.userGiftCategoriesGiftsGet(category.id, { page: 1, limit: 999 })), deps.toast)
    // A superseded answer stops here, before its refusal could raise a toast or its records
    // replace newer ones.
    if (!res || mine !== giftAsk) return
    if (!isCodeZero(res)) {
      deps.toast(refusalMessage(res))
      return
    }
    const data = (res.data ?? {}) as { records?: unknown; total?: unknown }
    const records = Array.isArray(data.records) ? data.records.map(readGift).filter((g): g is CardGift => g !== null) : []
    gifts.value = records
    // A missing or non-numeric total becomes NaN and counts as empty, like 0.
    const total = Number(data.total)
    if ((!Number.isFinite(total) || total === 0) && categories.value.length) {
      // An empty category leaves the strip; the first of the rest is shown instead.
      categories.value = categories.value.filter((_, i) => i !== position)
      selectedCategory.value = 0
      // Each round removes one category, so the recursion ends. With A and B empty and C filled,
      // three requests are made and C is shown; if all are empty, the strip ends up empty.
      if (categories.value.length) await loadGifts(0)
    }
    measureTop()
  }

  async function loadCategories(card: PravaneTierCard): Promise<void> {
    const mine = ++categoryAsk
    // Raised before the request, so gifts of the previous card that arrive while the categories
    // are awaited are dropped.
    giftAsk++
    const res = await answerOf(() => api.userCardsGiftCategories(card.id), deps.toast)
    if (!res || mine !== categoryAsk) return
    if (!isCodeZero(res)) {
      deps.toast(refusalMessage(res))
      return
    }
    const list = Array.isArray(res.data) ? res.data.map(readCategory).filter((c): c is CategoryItem => c !== null) : []
    categories.value = list
    selectedCategory.value = 0
    if (list.length) await loadGifts(0)
  }

  async function loadCards(): Promise<void> {
    const res = await answerOf(() => api.userCardsGet({ type: 'PRAVANE' }), deps.toast)
    if (!res) return
    if (!isCodeZero(res)) {
      deps.toast(refusalMessage(res))
      return
    }
    const answer = Array.isArray(res.data) ? res.data.map(readCard).filter((c): c is PravaneTierCard => c !== null) : []
    // Without a member id the tier is '', and the stored membership tier is not read.
    const tier = readMemberId() ? readMembershipTier().memberTier : ''
    cards.value = visibleCards(answer, tier)
    // The card width exists only once the cards are drawn. Without a width nothing is chosen and
    // no categories are requested. `step` is set before the member's card is looked up, so taps
    // move the strip even when no own card is found. With own = 2 and a step of 300 the offset is
    // 600.
    timers.setTimeout(() => {
      const width = cardEl.value?.getBoundingClientRect().width
      if (!width) return
      step = cardStep(width, getSystemInfoSync().windowWidth)
      const own = memberCardIndex(cards.value, tier)
      if (own < 0) return
      activeCard.value = own
      stripOffset.value = own * step
      void loadCategories(cards.value[own])
    }, MEASURE_DELAY_MS)
  }

  onLoad(() => {
    activeCard.value = 0
    stripOffset.value = 0
    emptyGifts()
    selectedCategory.value = 0
    api.userCopywriterGet({ type: 'GIFT' }).then(
      (res) => {
        if (isCodeZero(res) && typeof res.data === 'string') intro.value = res.data
      },
      (e: unknown) => log.warn('introduction not loaded', e),
    )
    void loadCards()
  })

  onShow(() => deps.trackPageView('MyCourtesy'))
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > threshold
  })

  // The gifts go at once, while the category reset and request wait for the next tick, after the
  // emptied list has been drawn. An index without a card changes nothing.
  function tapCard(index: number): void {
    const card = cards.value[index]
    if (!card) return
    activeCard.value = index
    stripOffset.value = index * step
    emptyGifts()
    void nextTick(() => {
      selectedCategory.value = 0
      void loadCategories(card)
    })
  }

  // Emptying first keeps the previous category's gifts from standing under the new selection while
  // the request runs.
  function tapCategory(index: number): void {
    selectedCategory.value = index
    emptyGifts()
    void loadGifts(index)
  }

  function openGift(gift: CardGift): void {
    const url = giftTarget(gift)
    if (url) void openAppPage(url)
  }

  // Until the page calls this, emptyGifts only empties the list, as the default clear operation
  // does nothing.
  function useWaterfall(clear: () => void): void {
    clearWaterfall = clear
  }

  return {
    intro,
    cards,
    activeCard,
    stripOffset,
    categories,
    selectedCategory,
    gifts,
    scrolled,
    loading: pending.busy,
    cardEl,
    topBlock,
    categoryTop,
    tapCard,
    tapCategory,
    openGift,
    useWaterfall,
  }
}
