// The region check behind the Play button, the member card and the offers module.
import { get } from './define'
import type { GenericData } from './types'

export const utils = {
  /** `data` true when the phone's network region is allowed. */
  IPAllowsAccess: get<GenericData, boolean>('/common/ip/allows-access'),
}
