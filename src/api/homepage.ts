// The Home tab's data and app-wide status.
import { get, post } from './define'
import type { CacheQuery, GenericData, PointsDescription, PointsSummary } from './types'

/**
 * The helper chosen for an entry decides where its fields travel. With English set,
 * `getHomeBasicInformation({ id: 7 })` posts a JSON body holding `id: 7` and `language: 'en'`,
 * while a `get` entry puts the same fields into the query, so swapping helpers moves them.
 */
export const homepage = {
  getAdList: get('/ad/show'),
  getHomeBasicInformation: post('/homepage/homepageInfo'),
  getHomepageWhatsNew: post('/homepage/homepageWhatsNew'),
  getHomepageHappening: post('/homepage/homepageHappening'),
  getHomepageExclusive: post('/homepage/homepageExclusive'),
  getHomepageExperienceModule: post('/homepage/homepageExperience'),
  getUnread: get('/notification/exist'),
  pointsAndRevenueData: get<CacheQuery, PointsSummary>('/rewardUser/rewardPoint'),
  getPointsDescription: get<GenericData, PointsDescription>('/common/point/introduction'),
  getAppHomeModuleOrder: get('/common/homepage/module-sequence'),
  getVersionUpdate: get('/version/info'),
  maintenanceStatus: get('/maintenance-modules/status'),
}
