// The confirmation dialog of a scanned member or wallet QR code.
const botPopup: Record<string, string> = {
  confirmationOfUse: '確認使用',
  tips: '請確認同意此操作要求。',
}

export default botPopup
