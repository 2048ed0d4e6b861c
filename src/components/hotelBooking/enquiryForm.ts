// The booking enquiry's two fields and their checks.

export const CONFIRMATION_LENGTH = 9

export interface BookingEnquiry {
  /** Spelled as the server's form names it. */
  comfirmationNo: string
  surname: string
}

export type EnquiryField = keyof BookingEnquiry

/** Digits only, at most nine: what the confirmation input keeps of a typed text. */
export function confirmationDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, CONFIRMATION_LENGTH)
}

/** The catalogue key of the field's error, or null when it passes. */
export function fieldError(field: EnquiryField, form: BookingEnquiry): string | null {
  if (field === 'comfirmationNo') return form.comfirmationNo.length === CONFIRMATION_LENGTH ? null : 'profileModule.nineNumberPl'
  return form.surname.trim() ? null : 'profileModule.SurnamePl'
}
