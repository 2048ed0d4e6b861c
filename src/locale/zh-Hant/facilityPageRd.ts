// Facility list and information pages.
const facilityPageRd: Record<string, string> = {
  buy: '預訂',
  discover: '全部',
  information: '澳門資訊',
  lifestyle: '體驗',
  checkdeTail: '查看詳情',
  cancel: '取消',
  all: '全部',
}

export default facilityPageRd
