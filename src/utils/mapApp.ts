// Opens an address in one of the map apps on the phone, chosen by the member.
import { getSystemInfoSync, isAppInstalled, logger, openUrl, showActionSheet, showModal, showToast } from '@/platform'
import { t } from '@/locale'

const log = logger('utils/location')

/** Web pages of the two maps that have one; their paths and query keys are the services' own. */
export const mapWebAddresses = Object.freeze({
  googleSearch: 'https://www.google.com/maps/search/',
  apple: 'https://maps.apple.com/',
})

export type MapKey = 'amap' | 'baidumap' | 'googlemap' | 'applemap'
export type MapPlatform = 'android' | 'ios' | 'web'

interface MapApp {
  key: MapKey
  /** Message key, or the title itself where it is the same in every locale. */
  title: string
  translated: boolean
  android?: string
  ios?: string
  link: Partial<Record<MapPlatform, (a: string) => string>>
}

export const MAP_APPS: readonly MapApp[] = [
  {
    key: 'amap',
    title: 'schedule.gd_map',
    translated: true,
    android: 'com.autonavi.minimap',
    ios: 'iosamap://',
    link: {
      android: (a) => `androidamap://keywordNavi?sourceApplication=softname&keyword=${a}&style=2`,
      ios: (a) => `iosamap://poi?sourceApplication=applicationName&name=${a}`,
    },
  },
  {
    key: 'baidumap',
    title: 'schedule.bd_map',
    translated: true,
    android: 'com.baidu.BaiduMap',
    ios: 'baidumap://',
    link: {
      android: (a) => `baidumap://map/geocoder?src=andr.baidu.openAPIdemo&address=${a}`,
      ios: (a) => `baidumap://map/geocoder?src=ios.baidu.openAPIdemo&address=${a}`,
    },
  },
  {
    key: 'googlemap',
    title: 'schedule.gg_map',
    translated: true,
    android: 'com.google.android.apps.maps',
    ios: 'comgooglemaps://',
    link: {
      android: (a) => `${mapWebAddresses.googleSearch}?api=1&query=${a}`,
      ios: (a) => `comgooglemaps://?q=${a}&directionsmode=driving`,
      web: (a) => `${mapWebAddresses.googleSearch}?api=1&query=${a}`,
    },
  },
  {
    key: 'applemap',
    title: 'Apple Maps',
    translated: false,
    ios: mapWebAddresses.apple,
    link: {
      ios: (a) => `${mapWebAddresses.apple}?q=${a}`,
      web: (a) => `${mapWebAddresses.apple}?q=${a}`,
    },
  },
]

/** The maps this platform can have: the browser has the two web maps, always "installed". */
export function mapCandidates(platform: MapPlatform): MapApp[] {
  return MAP_APPS.filter((m) => m.link[platform] !== undefined)
}

/** The link that opens `address` in `app` on `platform` (the address percent-encoded). */
export function mapLink(app: MapKey, platform: MapPlatform, address: string): string {
  const def = MAP_APPS.find((m) => m.key === app)
  const build = def?.link[platform]
  return build ? build(encodeURIComponent(address)) : ''
}

function isInstalled(app: MapApp, platform: MapPlatform): boolean {
  return platform === 'web' || isAppInstalled({ android: app.android, ios: app.ios }, platform)
}

function titleOf(app: MapApp): string {
  return app.translated ? t(app.title) : app.title
}

async function openIn(app: MapApp, platform: MapPlatform, address: string): Promise<void> {
  try {
    const opened = await openUrl(mapLink(app.key, platform, address), platform === 'android' ? { packageName: app.android } : {})
    if (!opened.ok) await showModal({ content: opened.errMsg })
  } catch (e) {
    log.error('map link failed', e)
    await showModal({ content: 'Error opening URL: ' + (e instanceof Error ? e.message : String(e)) })
  }
}

/** Offers the installed map apps and opens `address` in the chosen one. Results are shown, not returned. */
export async function openAddressInMapApp(address: string): Promise<void> {
  const system = getSystemInfoSync().platform
  const platform: MapPlatform = system === 'android' || system === 'ios' ? system : 'web'
  const candidates = mapCandidates(platform)
  const installed = candidates.filter((m) => isInstalled(m, platform))
  const offered = installed.length ? installed : candidates
  const choice = await showActionSheet({
    title: t('schedule.select_map'),
    itemList: offered.map(titleOf),
    cancelText: t('schedule.cancel'),
  })
  if (!installed.length) {
    showToast({ title: t('schedule.map_tip'), icon: 'none' })
    return
  }
  if (choice.cancel) return
  const app = installed[choice.tapIndex]
  if (app) await openIn(app, platform, address)
}
