// The confirmation dialog of a scanned member or wallet QR code.
const botPopup: Record<string, string> = {
  confirmationOfUse: '确认使用',
  tips: '请确认同意此操作要求。',
}

export default botPopup
