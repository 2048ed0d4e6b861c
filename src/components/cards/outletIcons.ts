// The outlet card's icons as background styles, one object per icon shared by
// every card: a list of a thousand cards keeps no icon elements.
import { $img } from '@/utils/img'
import { cssUrl } from '@/utils/cssUrl'

const icon = (path: string): { backgroundImage: string } => ({ backgroundImage: cssUrl($img(path)) })

export const OUTLET_ICONS = {
  location: icon('/icons/icon-locationin.png'),
  category: icon('/icons/icon-category.png'),
  distance: icon('/icons/item-distance-icon.png'),
  heartOn: icon('/facility/13.svg'),
  heartOff: icon('/facility/12.svg'),
} as const
