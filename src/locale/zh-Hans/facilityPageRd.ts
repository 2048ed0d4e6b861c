// Facility list and information pages.
const facilityPageRd: Record<string, string> = {
  buy: '预订',
  discover: '全部',
  information: '澳门资讯',
  lifestyle: '体验',
  checkdeTail: '查看详情',
  cancel: '取消',
  all: '全部',
}

export default facilityPageRd
