// The search page.
const search: Record<string, string> = {
  searchHistory: 'Search History',
}

export default search
