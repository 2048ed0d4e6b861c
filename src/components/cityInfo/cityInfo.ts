// The city information items of the menu and the information centre: read
// from the list answer, and opened by their link after the analytics event.
import { logger } from '@/platform'
import { api } from '@/api'
import { trackButton } from '@/services'
import { openJumpLink, type JumpLink, type JumpLinkUser } from '@/utils/jumpLink'
import { asRecord, recordsOf, textOf } from '@/utils/records'

const log = logger('components/cityInfo')

export interface CityInfoItem extends JumpLink {
  key: string
  photo: string
  nameDisplay: string
  remarkDisplay: string
  nameEn: string
}

export function readCityInfoItems(data: unknown): CityInfoItem[] {
  return recordsOf(data).map((r, i) => ({
    key: textOf(r.id) || `item-${i}`,
    photo: textOf(r.photo),
    nameDisplay: textOf(r.nameDisplay),
    remarkDisplay: textOf(r.remarkDisplay),
    nameEn: textOf(r.nameEn),
    jumpType: r.jumpType,
    openingMethod: r.openingMethod,
    url: r.url,
    displayUrl: r.displayUrl,
  }))
}

/** The items, or null when the answer is no success (the page then stays empty, without a word). */
export async function loadCityInfo(): Promise<CityInfoItem[] | null> {
  try {
    const res = await api.ugc.getMacauList({ type: '' })
    if (!res.success) return null
    return readCityInfoItems(asRecord(res) ? res.data : null)
  } catch (e) {
    log.warn('city information got no answer', e)
    return null
  }
}

export function openCityInfo(item: CityInfoItem, user: JumpLinkUser): void {
  trackButton('Button_View Information', `Redirect to ${item.nameEn} Page`, `Setting-MacauInfo ${item.nameEn}`)
  openJumpLink(item, user)
}
