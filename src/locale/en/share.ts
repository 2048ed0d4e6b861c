// Targets of the share sheet.
const share: Record<string, string> = {
  Shareto: 'Share To',
  wechat: 'Wechat',
  Circleoffriends: 'Moments',
  sms: 'SMS',
  copy: 'Copy',
  more: 'More',
}

export default share
