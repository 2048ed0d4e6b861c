// The region-restriction notice.
const nonGamingText: Record<string, string> = {
  title: '區域限制內容',
  text: '此功能在您目前所在地區不支援。當您身處澳門時，該功能將重新開放使用。',
}

/**
 * The two are looked up separately, so one missing would mix both scripts.
 */
export default nonGamingText
