// Card tier benefits.
const benefitsDetail: Record<string, string> = {
  title: '會員級別及禮遇',
  viewBenefits: '查看禮遇 >',
}

export default benefitsDetail
