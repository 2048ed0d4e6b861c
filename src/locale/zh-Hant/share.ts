// Targets of the share sheet.
const share: Record<string, string> = {
  Shareto: '分享到',
  wechat: '微信',
  Circleoffriends: '朋友圈',
  sms: '短信',
  copy: '複製',
  more: '更多',
}

export default share
