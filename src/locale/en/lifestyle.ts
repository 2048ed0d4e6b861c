// Event (experience) pages.
const lifestyle: Record<string, string> = {
  from: 'From',
  third: 'Get tickets',
  cancel: 'CANCEL',
  froms: 'From',
  to: 'To',
  selecthotel: 'Select Hotel',
  selecttraffic: 'Select Transport',
}

/**
 * from and froms hold the same text but are separate keys.
 */
export default lifestyle
