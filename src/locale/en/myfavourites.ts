// Favourites.
const myfavourites: Record<string, string> = {
  favourites: 'Favourites',
  myfavourites: 'MY FAVOURITES',
  Outlet: 'Outlets',
  Offer: 'Offers',
  Blog: 'Articles',
}

/**
 * Case counts in lookups: Outlet, Offer and Blog take a capital.
 */
export default myfavourites
