// The booking answers read field by field into the records the pages draw.
// A field of the wrong kind reads as missing, so a bad answer never breaks a page.
import type { HotelOrderData, RateDailyData, RoomBookingDetailData, RoomStayData } from '@/api'
import { amountFormat } from '@/utils/format'
import { amountText, readAmount } from '@/utils/money'
import { RESERVED } from './bookingStatus'

/** What the result's room card and the room detail both show of a room. */
export interface RoomStay {
  no: string
  /** The room guest's surname. */
  surname: string
  hotelName: string
  roomName: string
  bedType: string
  /** HTML. */
  rateName: string
  startDate: string
  endDate: string
  adult: number
  child: number
  night: number
  /** Formatted amount. */
  total: string
  bookingStatus: number | null
  cancelable: boolean
}

export type RoomBooking = RoomStay

export interface HotelOrder {
  currency: string
  grandTotal: string
  deposit: string
  balance: string
  rooms: RoomBooking[]
}

export interface RateDaily {
  /** The night's date text as sent ("" when none). */
  date: string
  price: unknown
  tax: unknown
  serviceCharge: unknown
}

/** `roomName` holds the answer's `roomType`. */
export interface RoomBookingDetail extends RoomStay {
  currency: string
  rateDailies: RateDaily[]
  title: string
  givenName: string
  place: string
  areaCode: string
  phone: string
  email: string
  startTime: string
  preferences: string
  policy: string
  depositPolicy: string
  cancelPolicy: string
}

const NUMERIC = /^[-+]?(?:\d+\.?\d*|\.\d+)$/

type Fields = Record<string, unknown>

function record(value: unknown): Fields | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null
}

function list(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map(record).filter((r): r is Fields => r !== null) : []
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number, or a text that is one; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim())
  return NaN
}

/** A whole count (adults, nights); 0 when unreadable. */
function count(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function status(value: unknown): number | null {
  const n = numberOf(value)
  return Number.isInteger(n) ? n : null
}

/** An amount as the booking pages show it: missing, empty or zero gives 0.00; an unreadable one nothing. */
export function bookingAmount(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return amountFormat(0)
  const amount = readAmount(value)
  return amount ? amountFormat(amountText(amount)) : ''
}

/** The currency, one blank, then the amount; nothing for an unreadable amount. */
export function withCurrency(currency: string, amount: string): string {
  return currency && amount ? `${currency} ${amount}` : amount
}

function roomStay(r: Fields & RoomStayData, roomName: unknown): RoomStay {
  return {
    no: text(r.no),
    surname: text(r.surname),
    hotelName: text(r.hotelName),
    roomName: text(roomName),
    bedType: text(r.bedType),
    rateName: text(r.rateName),
    startDate: text(r.startDate),
    endDate: text(r.endDate),
    adult: count(r.adult),
    child: count(r.child),
    night: count(r.night),
    total: bookingAmount(r.total),
    bookingStatus: status(r.bookingStatus),
    cancelable: r.cancelable === true,
  }
}

/** The order of a `hotelOrders` answer; null when `data` is no record. */
export function readHotelOrder(data: unknown): HotelOrder | null {
  const d = record(data) as (Fields & HotelOrderData) | null
  if (!d) return null
  return {
    currency: text(d.currency),
    grandTotal: bookingAmount(d.grandTotal),
    deposit: bookingAmount(d.deposit),
    balance: bookingAmount(d.balance),
    rooms: list(d.orderRoomVos).map((r) => roomStay(r, r.roomName)),
  }
}

function rateDaily(r: Fields & RateDailyData): RateDaily {
  return {
    date: text(r.dateStr) || text(r.date),
    price: r.priceStr === undefined || r.priceStr === null || r.priceStr === '' || numberOf(r.priceStr) === 0 ? r.price : r.priceStr,
    tax: r.tax,
    serviceCharge: r.serviceCharge,
  }
}

/** The room of a `hotelOrderDetail` answer; null when `data` is no record. */
export function readRoomBookingDetail(data: unknown): RoomBookingDetail | null {
  const d = record(data) as (Fields & RoomBookingDetailData) | null
  if (!d) return null
  return {
    ...roomStay(d, d.roomType),
    currency: text(d.currency),
    rateDailies: list(d.rateDailies).map(rateDaily),
    title: text(d.title),
    givenName: text(d.givenName),
    place: text(d.place),
    areaCode: text(d.areaCode),
    phone: text(d.phone),
    email: text(d.email),
    startTime: text(d.startTime),
    preferences: text(d.preferences),
    policy: text(d.policy),
    depositPolicy: text(d.depositPolicy),
    cancelPolicy: text(d.cancelPolicy),
  }
}

/** The rooms still reserved, by reference number, in list order. */
export function reservedRoomNos(order: HotelOrder | null): string[] {
  return order ? order.rooms.filter((r) => r.bookingStatus === RESERVED).map((r) => r.no) : []
}
