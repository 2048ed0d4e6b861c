// Card tier benefits.
const benefitsDetail: Record<string, string> = {
  title: 'Card Tier and Benefits',
  viewBenefits: 'View Benefits >',
}

/**
 * The texts are flat: title is looked up as benefitsDetail.title.
 */
export default benefitsDetail
