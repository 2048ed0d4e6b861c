// Event (experience) pages.
const lifestyle: Record<string, string> = {
  from: '起',
  third: '购票',
  cancel: '取消',
  froms: '由',
  to: '至',
  selecthotel: '选择酒店',
  selecttraffic: '选择交通方式',
}

/**
 * `from` and `froms` are separate keys with different texts, 起 and 由.
 */
export default lifestyle
