// The region-restriction notice.
const nonGamingText: Record<string, string> = {
  title: '区域限制内容',
  text: '此功能在您当前所在地区不支持。当您身处澳门时，该功能将重新开放使用。',
}

/**
 * Neither text has a placeholder, so values passed to `t` change nothing.
 */
export default nonGamingText
