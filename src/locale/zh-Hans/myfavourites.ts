// Favourites.
const myfavourites: Record<string, string> = {
  favourites: '我的收藏',
  myfavourites: '我的收藏',
  Outlet: '商户',
  Offer: '优惠',
  Blog: '文章',
}

/**
 * Lookup is case-sensitive: `Outlet` is found here, `outlet` is not.
 */
export default myfavourites
