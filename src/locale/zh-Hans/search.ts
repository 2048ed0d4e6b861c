// The search page.
const search: Record<string, string> = {
  searchHistory: '搜索历史',
}

export default search
