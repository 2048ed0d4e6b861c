// The search over all content.
import { get } from './define'

export const search = {
  search: get('/homepage/homepageSel'),
}
