// The region-restriction notice.
const nonGamingText: Record<string, string> = {
  title: 'Region-Restricted',
  text: 'The features are currently unavailable in your current location. It will become accessible again when you are in Macau.',
}

/**
 * START_SECTION names this whole namespace, so it arrives with the start section.
 */
export default nonGamingText
