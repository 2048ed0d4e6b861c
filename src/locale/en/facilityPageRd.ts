// Facility list and information pages.
const facilityPageRd: Record<string, string> = {
  buy: 'BOOK',
  discover: 'All',
  information: 'MACAU INFORMATION',
  lifestyle: 'EXPERIENCE',
  checkdeTail: 'View Details',
  cancel: 'Cancel',
  all: 'All',
}

/**
 * Keys such as checkdeTail must be spelled and ordered alike in both Chinese tables.
 */
export default facilityPageRd
