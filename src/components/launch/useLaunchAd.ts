// The launch advertisement's state as the Home tab keeps it: the list, whether
// it shows, the current advertisement, and the reports of what was seen and pressed.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { afterNextPaint } from '@/platform'
import type { ApiResponse } from '@/http'
import { openContentLink } from '@/utils/contentLink'
import { trackButton } from '@/services'
import { fetchLaunchAds, launchAdWanted, rememberLaunchAdClosed, type LaunchAd } from './launchAd'

export interface LaunchAdState {
  ads: ShallowRef<LaunchAd[]>
  visible: Ref<boolean>
  current: Ref<number>
  /** Runs the launch rule and, when it says so, fetches and shows the list. */
  offer: () => Promise<void>
  change: (index: number) => void
  press: (ad: LaunchAd) => void
  close: () => void
}

const viewed = (ad: LaunchAd | undefined) => ad && trackButton('Pop_Up_Ads', 'View_Ads', 'Ads_' + ad.titleEn)

export function useLaunchAd(getAdList: () => Promise<ApiResponse<unknown>>): LaunchAdState {
  const ads = shallowRef<LaunchAd[]>([])
  const visible = ref(false)
  const current = ref(0)

  async function offer(): Promise<void> {
    if (!launchAdWanted()) return
    const list = await fetchLaunchAds(getAdList)
    if (!list) return
    // Its answer comes with the Home modules' own: the carousel's chunk and the
    // report of what was seen are requests that wait until their bands are drawn.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    ads.value = list
    // The dots follow the advertisement at the remembered index, if the new list has one.
    if (current.value >= list.length) current.value = 0
    visible.value = true
    viewed(list[0])
  }

  return {
    ads,
    visible,
    current,
    offer,
    change(index) {
      current.value = index
      viewed(ads.value[index])
    },
    press(ad) {
      trackButton('Pop_Up_Ads', 'Click_Ads', 'Ads_' + ad.titleEn)
      openContentLink(ad)
    },
    close() {
      visible.value = false
      rememberLaunchAdClosed()
    },
  }
}
