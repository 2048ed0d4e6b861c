// Fixed sample content of the member area's order screens, in Simplified
// Chinese whatever the app's language.
import hotelIcon from '@/static/samples/order-hotel.svg'
import packageIcon from '@/static/samples/order-package.svg'
import diningIcon from '@/static/samples/order-dining.svg'

/**
 * A label and value pair, also used by the wallet samples. In these samples strong is set just on
 * the grand total and the outstanding balance of ORDER_SUMMARY; other rows leave it undefined.
 */
export interface LabelRow {
  label: string
  value: string
  strong?: boolean
}

/**
 * sampleScreens.test.ts finds a tab by its exact text and expects grey cards once 即将 is chosen, so
 * a change of wording here has to be made there too.
 */
export const ORDER_TABS = ['全部', '即将', '已过期'] as const

/**
 * Keyed by the type number of SAMPLE_ORDERS. The key is any number to the compiler, so a sample
 * order of type 4 would still compile without an entry here.
 */
export const ORDER_KINDS: Record<number, { label: string; icon: string }> = {
  1: { label: '酒店', icon: hotelIcon },
  2: { label: '套票', icon: packageIcon },
  3: { label: '餐饮', icon: diningIcon },
}

/** (type, status) of each sample card; status 2 draws its status text darker. */
export const SAMPLE_ORDERS: ReadonlyArray<{ type: number; status: number }> = [
  { type: 1, status: 1 },
  { type: 2, status: 2 },
  { type: 3, status: 1 },
]

export const SAMPLE_ORDER_CARD = {
  status: '待付款',
  hotel: '夸恩大酒店',
  stay: '06-01 至 06-03 · 1晚1间',
  room: 'B楼标准大床房',
  price: '¥3010',
  buttons: ['再次预定', '付款', '删除'],
} as const

export const SAMPLE_ORDER_NUMBER = 'Q20240601008816'

/**
 * The figures agree with each other: 1 June to 2 June is one night, and the two rooms are the two
 * entries in the rooms of ORDER_SUMMARY.
 */
export const ORDER_OVERVIEW = {
  heading: '即将入住',
  greeting: '陈先生，感谢您选择入住夸恩大酒店，我们期待您的光临！',
  intro: '以下为您的预订确认信息：',
  rows: [
    { label: '所选酒店：', value: '夸恩大酒店' },
    { label: '入住日期：', value: '2024年06月01日' },
    { label: '退房日期：', value: '2024年06月02日' },
    { label: '入住晚数：', value: '1' },
    { label: '客房间数：', value: '2' },
  ] as LabelRow[],
}

export const ROOM_PANEL = {
  title: '客房1',
  subtitle: '豪华客房 - 大床【弹性房价】',
  rows: [
    { label: '确认编号：', value: '123456789' },
    { label: '称谓：', value: '先生' },
    { label: '姓氏：', value: '陈' },
    { label: '名字：', value: '大文' },
    { label: '居住地：', value: '中国澳门' },
    { label: '电话号码：', value: '+853 6234 5678' },
    { label: '电邮地址：', value: 'taiman.chan@example.com' },
    { label: '房型：', value: '豪华客房 - 大床' },
    { label: '房价：', value: '弹性房价' },
    { label: '特别要求：', value: '无' },
  ] as LabelRow[],
}

/**
 * Amounts are ready-made text and nothing here adds them up, so a change to one must be carried
 * through by hand: 1,519.20 + 4,899.00 = 6,418.20, and with 641.82 and 320.91 that makes 7,380.93,
 * repeated as the unpaid balance because the deposit is 0.00.
 */
export const ORDER_SUMMARY = {
  title: '订单金额',
  amount: '¥ 3010',
  points: '本次预定离店后可获得 3000 积分',
  rooms: [
    { room: 1, night: '2024-06-01', price: '¥ 1,519.20' },
    { room: 2, night: '2024-06-01', price: '¥ 4,899.00' },
  ],
  totals: [
    { label: '小计：', value: '¥ 6,418.20' },
    { label: '服务费：', value: '¥ 641.82' },
    { label: '政府税项：', value: '¥ 320.91' },
    { label: '合计总额：', value: '¥ 7,380.93', strong: true },
  ] as LabelRow[],
  payment: [
    { label: '网上预付订金：', value: '¥ 0.00' },
    { label: '未付余额：', value: '¥ 7,380.93', strong: true },
  ] as LabelRow[],
}

export const ORDER_INQUIRY = {
  intro: '请输入 订房确认编号 和 姓氏 以搜索预定订单',
  numberPlaceholder: '输入9位确认编号',
  surnamePlaceholder: '输入护照或身份证上的姓氏',
  button: '查询',
} as const
