// Favourites.
const myfavourites: Record<string, string> = {
  favourites: '我的收藏',
  myfavourites: '我的收藏',
  Outlet: '商戶',
  Offer: '優惠',
  Blog: '文章',
}

/**
 * `favourites` and `myfavourites` hold equal texts but are looked up independently.
 */
export default myfavourites
