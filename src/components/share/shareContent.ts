// The link and texts that every share target carries, made from the host's record.
import { config } from '@/config'

/** What the host hands the sheet (built from its share record and the server's token). */
export interface ShareObject {
  sharetitle?: string
  description?: string
  imgurl?: string
  urlauery?: string
}

export interface ShareContent {
  link: string
  /** Title, one space, link, one space. */
  text: string
  /** Title, one space, link, two spaces. */
  facebookText: string
  picture: string
  title: string
  description: string
}

/** The programme's share-link server resolves the token; `langh5` is the sharer's locale. */
export function shareLink(token: string, locale: string, base: string = config.shareLinkBaseUrl): string {
  return `${base}/shareurl/?ln=${encodeURIComponent(token)}&langh5=${encodeURIComponent(locale)}`
}

export function shareContent(obj: ShareObject, locale: string, base: string = config.shareLinkBaseUrl): ShareContent {
  const title = obj.sharetitle ?? ''
  const link = shareLink(obj.urlauery ?? '', locale, base)
  return {
    link,
    text: `${title} ${link} `,
    facebookText: `${title} ${link}  `,
    picture: obj.imgurl || '',
    title,
    description: obj.description ?? '',
  }
}

/** The object storage's resize to 160 px on the longer side, for WeChat's thumbnail. */
export const WECHAT_THUMB_SUFFIX = '?x-oss-process=image/resize,l_160'
