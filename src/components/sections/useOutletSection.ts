// The outlets section's data: the first three outlets of some tags around a
// point, the number of all of them (a second, uncapped request that fails
// quietly), and on every show of the host page the favourite state of the
// listed outlets whose state changed elsewhere, asked one at a time.
import { ref, watch } from 'vue'
import { logger, onShow } from '@/platform'
import { api } from '@/api'
import { isTextZero } from '@/api/answers'
import { useAppStore } from '@/store'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { applyCollect } from '@/components/cards/outletActions'
import type { SectionLocation } from './sectionLinks'
import { recordsOf, useSectionList, type SectionRecord } from './useSectionList'

const log = logger('components/sections')

export interface OutletSectionProps {
  tags: string
  location: SectionLocation | null | undefined
  currentId: string
}

function request(props: OutletSectionProps, tags: string, count: number) {
  const p = props.location ?? {}
  return api.schedule.getRecommend({
    tagIds: tags,
    count,
    latitude: p.latitude,
    longitude: p.longitude,
    ...(props.currentId ? { shopIdRemove: props.currentId } : {}),
  })
}

export function useOutletSection(props: OutletSectionProps) {
  const { list } = useSectionList({
    selection: () => props.tags,
    request: (tags) => request(props, tags, 3),
    read: (data) => {
      const records = recordsOf(data)
      return records ? { list: records, total: records.length } : null
    },
  })

  const total = ref(0)
  let latestTotal = 0
  async function countAll(tags: string): Promise<void> {
    const mine = ++latestTotal
    try {
      const res = await request(props, tags, 999)
      const records = isTextZero(res) ? recordsOf(res.data) : null
      if (mine === latestTotal && records) total.value = records.length
    } catch (e) {
      // The total only decides the view-all link: nothing to tell the member.
      log.warn('the outlets section could not count its outlets', e)
    }
  }
  watch(
    () => props.tags,
    (tags) => {
      if (tags) void countAll(tags)
    },
    { immediate: true },
  )

  const store = useAppStore()
  let refreshing = false
  async function refreshFavourites(): Promise<void> {
    if (refreshing) return
    refreshing = true
    try {
      const changed = new Set(store.getAllItems.map((x) => String(x.id)))
      for (const outlet of [...list.value]) {
        const id = textOf(outlet.id)
        if (!changed.has(id)) continue
        try {
          const res = await api.schedule.getShopDetail({ shopId: outlet.id })
          const detail = asRecord(res.data)
          if (isTextZero(res) && detail) outlet.isCollect = detail.isCollect
          else log.warn('获取商品详情失败', id)
        } catch (e) {
          log.warn('获取商品详情失败', id, e)
        }
      }
    } finally {
      refreshing = false
    }
  }
  onShow(() => void refreshFavourites())

  return {
    list,
    total,
    collect: (state: 0 | 1, id: string | number) => applyCollect(list.value as SectionRecord[], state, id),
  }
}
