// Events and campaign landing pages.
import { get } from './define'

/**
 * Building this object sends nothing: each entry is a function that issues its GET when called.
 */
export const activities = {
  getActivityList: get('/appServer/activity/getAppCmsActivityList'),
  getActivityDetail: get('/appServer/activity/getAppCmsActivityInfo'),
  getActivityCat: get('/appServer/activity/selActivityCategoryList'),
  getLandPageInfo: get('/landPage/info'),
}
