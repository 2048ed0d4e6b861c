// The search page.
const search: Record<string, string> = {
  searchHistory: '搜尋紀錄',
}

export default search
