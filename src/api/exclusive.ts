// Exclusive events; the landing page is the one the ordinary events use.
import { get } from './define'

export const exclusive = {
  getExclusiveList: get('/appServer/exclusive/getAppCmsExclusiveList'),
  getExclusiveDetail: get('/appServer/exclusive/getAppCmsExclusiveInfo'),
  getExclusiveCat: get('/appServer/exclusive/selExclusiveCategoryList'),
  getLandPageInfo: get('/landPage/info'),
}
