// Card tier benefits.
const benefitsDetail: Record<string, string> = {
  title: '会员级别及礼遇',
  viewBenefits: '查看礼遇 >',
}

export default benefitsDetail
