// A room's booking status and whether the member may still cancel it; the one
// table the result page and the room detail share.

const STATUS_KEYS: Readonly<Record<number, string>> = Object.freeze({
  [-1]: 'profileModule.bookFailed',
  0: 'profileModule.bookSuccess',
  1: 'profileModule.BookCancel',
})

export const RESERVED = 0
export const CANCELLED = 1

/** The catalogue key of a status; null for a status without a text (the label then stands alone). */
export function statusKey(status: number | null): string | null {
  return status === null ? null : (STATUS_KEYS[status] ?? null)
}

/** Reserved and accepted for cancellation by the hotel. */
export function isCancellable(room: { bookingStatus: number | null; cancelable: boolean }): boolean {
  return room.bookingStatus === RESERVED && room.cancelable
}
