// Articles, topics, city news, banners and icon tiles.
import { get } from './define'

/**
 * The request layer adds the language itself: with English set, `getDiamondList({ id: 7 })` sends
 * `id=7` and `language=en`, so callers need not pass it.
 */
export const ugc = {
  selArticleList: get('/article/articles'),
  recommendBlog: get('/article/articles/recommend'),
  getTopicMenuList: get('/article/topics'),
  getNewsTypes: get('/api/macau/info/getMacauType'),
  getMacauList: get('/api/macau/info/getMacauList'),
  getBannerList: get('/banner/server/getBannerServerList'),
  getDiamondList: get('/server/Icon/getIconServerList'),
}
