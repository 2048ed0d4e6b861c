// Event (experience) pages.
const lifestyle: Record<string, string> = {
  from: '起',
  third: '購票',
  cancel: '取消',
  froms: '由',
  to: '至',
  selecthotel: '選擇酒店',
  selecttraffic: '選擇交通方式',
}

/**
 * A key dropped here would raise no error; its Simplified text would appear.
 */
export default lifestyle
