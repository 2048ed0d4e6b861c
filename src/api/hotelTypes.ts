// Request records and answer data of the hotel booking calls. Answers are read
// field by field by the booking pages, so every field may be missing.

/** A text or a number; amounts and phone numbers come either way. */
export type NumberOrText = number | string

/** `id`: a confirmation number, or one room's reference number. */
export interface HotelOrderQuery {
  id: string
  /** The surname the booking or the room's guest was booked under. */
  bookerName: string
}

export interface HotelCancelData {
  /** One room reference number, or several joined by ",". */
  ids: string
  comment: 'cancelOrder' | 'cancelAllOrder'
}

/** What both answers tell of a booked room. */
export interface RoomStayData {
  no?: string
  /** The room guest's surname. */
  surname?: string
  hotelName?: string
  bedType?: string
  /** HTML. */
  rateName?: string
  startDate?: string
  endDate?: string
  adult?: number
  child?: number
  night?: number
  total?: NumberOrText
  /** -1 failed, 0 reserved, 1 cancelled. */
  bookingStatus?: number
  cancelable?: boolean
}

/** One room of a booking as `hotelOrders` lists it. */
export interface RoomBookingData extends RoomStayData {
  roomName?: string
}

export interface HotelOrderData {
  currency?: string
  grandTotal?: NumberOrText
  deposit?: NumberOrText
  balance?: NumberOrText
  orderRoomVos?: RoomBookingData[]
}

export interface RateDailyData {
  dateStr?: string
  date?: string
  priceStr?: NumberOrText
  price?: NumberOrText
  tax?: NumberOrText
  serviceCharge?: NumberOrText
}

/** One booked room with its guest, nightly rates and policies (`hotelOrderDetail`). */
export interface RoomBookingDetailData extends RoomStayData {
  roomType?: string
  currency?: string
  rateDailies?: RateDailyData[]
  title?: string
  givenName?: string
  place?: string
  areaCode?: string
  phone?: NumberOrText
  email?: string
  startTime?: string
  preferences?: string
  /** HTML, as are the two below. */
  policy?: string
  depositPolicy?: string
  cancelPolicy?: string
}
