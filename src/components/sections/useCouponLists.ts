// The coupons of a custom section: each offers element with coupon codes gets
// its own list, one entry per code, first the bare code and then its detail
// once it arrives. The lists are rebuilt when the content is replaced, and an
// answer meant for the content before is dropped. A used coupon is fetched
// again by its prize code, alone.
import { ref, watch } from 'vue'
import { logger } from '@/platform'
import { api } from '@/api'
import { signedInByMemberId } from '@/session'
import { isTextZero } from '@/api/answers'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { couponCodesOf, formDataOf, type CustomElement } from './customSection'

const log = logger('components/sections')

/** A coupon's place in a list: the bare code, or its detail `{ prize }`. */
export type CouponEntry = string | Record<string, unknown>

async function couponDetail(code: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await api.offer.getCouponDetail({ code })
    const data = asRecord(res.data)
    return isTextZero(res) && data ? data : null
  } catch (e) {
    log.warn('a coupon of the content got no answer', e)
    return null
  }
}

export function useCouponLists(custom: () => unknown) {
  /** Coupon lists by element position. */
  const lists = ref<Record<number, CouponEntry[]>>({})
  let generation = 0

  function fetchInto(gen: number, element: number, position: number, code: string): void {
    // A guest's coupons are never drawn, and asking for them ends in the
    // request layer's sign-in-again relaunch: the guest would lose the page.
    if (!signedInByMemberId()) return
    void couponDetail(code).then((detail) => {
      const list = lists.value[element]
      if (gen === generation && detail && list) list[position] = detail
    })
  }

  function rebuild(formData: unknown[]): void {
    const gen = ++generation
    const next: Record<number, CouponEntry[]> = {}
    formData.forEach((value, i) => {
      const codes = couponCodesOf((asRecord(value) ?? {}) as CustomElement)
      if (codes.length) next[i] = [...codes]
    })
    lists.value = next
    for (const [element, codes] of Object.entries(next)) codes.forEach((code, position) => fetchInto(gen, Number(element), position, code as string))
  }

  watch(() => formDataOf(custom()), rebuild, { immediate: true })

  /** The coupon at `position` of element `element` was used: fetch it again by its prize code. */
  function refresh(element: number, position: number): void {
    const entry = lists.value[element]?.[position]
    const prize = typeof entry === 'object' ? asRecord(entry.prize) : null
    const code = textOf(prize?.prizeCode)
    if (code) fetchInto(generation, element, position, code)
  }

  return { lists, refresh }
}
