// The confirmation dialog of a scanned member or wallet QR code.
const botPopup: Record<string, string> = {
  confirmationOfUse: 'Confirmation of use',
  tips: 'Please confirm your consent to proceed with this activity.',
}

export default botPopup
