// Fixed sample content of the member area's wallet, coupon, about, terms,
// feedback, profile and favourites screens, in Simplified Chinese whatever the
// app's language.
import type { LabelRow } from './orderSamples'

/**
 * stub is the text on each coupon's stub while that tab is chosen. Only the first tab has wording
 * different from its title, and the wallet test opens a coupon only from there.
 */
export const WALLET_TABS = [
  { title: '待使用', stub: '右滑使用' },
  { title: '已使用', stub: '已使用' },
  { title: '已过期', stub: '已过期' },
] as const

export const WALLET_FILTERS = { menus: ['全部', '类型'], option: '1212', labels: ['优惠券', '兑换券'] } as const

export const SAMPLE_COUPON = {
  name: '免费领取卡布奇诺',
  merchant: 'SME商户名称',
  from: '2024-02-26',
  to: '2024-02-26',
  note: '仅限指定餐厅消费',
} as const

/**
 * as const does not reach into rows, because the cast there gives it the plain LabelRow[] type;
 * the rows can thus go wherever a mutable LabelRow[] is expected.
 */
export const COUPON_DETAIL = {
  title: '优惠券详情',
  name: '免费领取卡布奇诺',
  count: 1,
  description: '凭此券可于夸恩咖啡廊免费领取中杯卡布奇诺一杯',
  rows: [
    { label: '卡券编号：', value: 'QC2024022600018' },
    { label: '适用酒店：', value: '夸恩大酒店' },
    { label: '适用餐厅：', value: '夸恩咖啡廊' },
    { label: '有效期：', value: '2024年02月26日至2024年12月31日' },
    { label: '使用条件：', value: '此优惠不与其他推广优惠同时使用' },
  ] as LabelRow[],
  termsTitle: '条款与条约',
  terms: '本券只限使用一次，不可兑换现金或其他产品；如有任何争议，夸恩度假村保留最终决定权。',
} as const

/**
 * Order matters: the screen test expects the first row to open the clause page and the other three
 * to open nothing.
 */
export const ABOUT_ROWS = ['使用条款', '隐私政策', '条款及细则', '联系我们'] as const

/**
 * The about test counts the list entries and expects eleven, so adding or removing an item means
 * changing that number.
 */
export const CLAUSE = {
  heading: 'Pravane卡会员礼遇',
  items: [
    '所有特别要求均视乎酒店当时的情况而定，恕不作保证，部分要求或须额外收费。',
    '所有非吸烟客房严禁吸烟。如于非吸烟客房内吸烟，酒店有权向登记住客收取最高澳门币2,500元的罚款。',
    '每间客房最多可加设一张沙发床，须预先申请，另行收费，并视乎供应情况而定。',
    '预订人须年满18岁。',
    '未满18岁的住客须由父母或法定监护人陪同入住。',
    '如酒店怀疑预订涉及欺诈，或所提供的资料具误导成分或不正确，酒店有权取消或更改该预订。',
    '如预订资料虚假或不完整，酒店有权取消该预订。',
    '所有预订均由酒店直接处理，并视乎客房供应情况而定。',
    '对于因预订被取消而引致的任何损失，酒店概不负责。',
    '对于预订人输入资料时出现的任何错误，酒店概不负责。',
    '以上条款并非详尽无遗，酒店保留随时更改而毋须另行通知的权利。',
  ],
} as const

export const FEEDBACK = {
  question: '您会向朋友或同事推荐本娱乐场吗？请以1（完全不会）至10（非常推荐）评分。',
  options: ['1 完全不会', '2 完全不会', '3 完全不会', '10 非常推荐'],
  next: '下一页',
} as const

/**
 * The titles have no separate code: choosing 博士 puts that same text into the title input. The
 * consents do carry a value, as text and different for each.
 */
export const PROFILE_EDIT = {
  personal: {
    title: '个人资料',
    rows: [
      { label: '会员编号', value: '10000001' },
      { label: '姓名', value: '陈大文' },
      { label: '手机号码', value: '+853 6234 5678' },
    ] as LabelRow[],
  },
  titles: ['先生', '小姐', '博士'],
  birthNote: '出生日期一经提交便无法更改，请于储存前确认资料正确。',
  consents: [
    { value: '1', label: '我同意通过电邮接收Quarn Pravane卡的推广信息' },
    { value: '2', label: '我同意通过短信接收Quarn Pravane卡的推广信息' },
    { value: '3', label: '我同意通过应用程序通知接收Quarn Pravane卡的推广信息' },
  ],
  languageNote: '所有通讯渠道将使用您所选择的语言。',
} as const

/**
 * The favourites test finds 帖子 by its exact text and expects the outlets and their filters to
 * disappear when it is chosen.
 */
export const FAVOURITES = {
  tabs: ['门店', '帖子'],
  sort: '时间排序',
  sortOption: '1212',
  nearest: '离我最近',
  outlet: { name: '夸恩咖啡廊', hotel: '夸恩大酒店', line: '西式 · 友谊大马路' },
  post: { title: '澳门三日游：老城区美食地图', author: '小林' },
} as const
