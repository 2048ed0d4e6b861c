// The API catalogue, installed as `$api`: the top level's methods beside one
// record per module. Pages call methods, never paths.
import { topLevel } from './topLevel'
import { homepage } from './homepage'
import { schedule } from './schedule'
import { ugc } from './ugc'
import { activities } from './activities'
import { exclusive } from './exclusive'
import { offer } from './offer'
import { messageList } from './messageList'
import { search } from './search'
import { wallet } from './wallet'
import { reward } from './reward'
import { utils } from './utils'

export const api = Object.freeze({
  ...topLevel,
  homepage,
  schedule,
  ugc,
  activities,
  exclusive,
  offer,
  messageList,
  search,
  wallet,
  reward,
  utils,
})

export type Api = typeof api

export { topLevel, homepage, schedule, ugc, activities, exclusive, offer, messageList, search, wallet, reward, utils }
export { pathOf, BadPathValue, type ApiMethod, type ApiPathMethod, type PathValue } from './define'
export type * from './types'
export type * from './hotelTypes'
