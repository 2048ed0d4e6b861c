// @ts-check
// Hotel bookings, for signed-in members who know the surname: an order by its
// confirmation number and the booker's surname, or one room by its reference
// number and its guest's surname; the room detail with the guest's data; and
// cancelling rooms. Only rooms that this member has looked up with the right
// surname can be cancelled.
import { Closed, NumberOrText, Type, answers, body, query } from '../lib/schemas.js'

/**
 * @typedef {Record<string, unknown>} Texts
 * @typedef {{ dateStr?: string, date?: string, priceStr?: number | string, price?: number | string, tax?: number, serviceCharge?: number }} RateDaily
 * @typedef {{ no: string, hotel: string, room: string, guest: string, startDate: string, endDate: string, adult: number, child: number,
 *   startTime: string, preferences: string, bookingStatus: number, cancelable: boolean, rateDailies: RateDaily[] }} SampleRoom
 * @typedef {{ id: string, surname: string, currency: string, deposit: number | string, rooms: SampleRoom[] }} SampleOrder
 * @typedef {{ hotels: Record<string, Texts>, rooms: Record<string, Texts>, guests: Record<string, Texts>, orders: SampleOrder[] }} HotelSample
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 */

const RESERVED = 0
const CANCELLED = 1

const TEXTS = {
  notFound: {
    m: '未找到符合搜索条件的预订，请重试。',
    mTc: '未能找到符合搜尋條件的預訂，請重試。',
    mEn: 'No booking was found that matches your search parameters. Please try again.',
  },
  notCancellable: {
    m: '此预订已无法取消。',
    mTc: '此預訂已無法取消。',
    mEn: 'This booking can no longer be cancelled.',
  },
  cancelled: { m: '预订已取消', mTc: '預訂已取消', mEn: 'Your booking has been cancelled' },
}


/** Surnames compare without case and surrounding blanks. @param {unknown} a @param {string} b */
export function sameSurname(a, b) {
  return typeof a === 'string' && a.trim() !== '' && a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase()
}

/** @param {unknown} v */
const cents = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The night's price: `priceStr` unless it is missing, empty or zero. @param {RateDaily} r */
const nightPrice = (r) => (cents(r.priceStr) !== 0 ? cents(r.priceStr) : cents(r.price))

/** What the hotel charges for the room: every night's price, tax and service charge. @param {SampleRoom} room */
export function roomTotalCents(room) {
  return room.rateDailies.reduce((sum, r) => sum + nightPrice(r) + cents(r.tax) + cents(r.serviceCharge), 0)
}

/** @param {number} c */
const amount = (c) => c / 100

/** A confirmation or room number and the surname it was booked under. */
const Lookup = query({ id: Type.Optional(Type.String()), bookerName: Type.Optional(Type.String()) })
/** A night as the hotel's system sends it: the date and price under either name, amounts as numbers or text. */
const RateDaily = Closed({
  dateStr: Type.Optional(Type.String()),
  date: Type.Optional(Type.String()),
  priceStr: Type.Optional(NumberOrText),
  price: Type.Optional(NumberOrText),
  tax: Type.Optional(Type.Number()),
  serviceCharge: Type.Optional(Type.Number()),
})
const Stay = {
  bedType: Type.String(),
  rateName: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  adult: Type.Integer(),
  child: Type.Integer(),
  night: Type.Integer(),
  total: Type.Number(),
  bookingStatus: Type.Integer(),
  cancelable: Type.Boolean(),
}
const RoomCard = Closed({ no: Type.String(), surname: Type.String(), hotelName: Type.String(), roomName: Type.String(), ...Stay })

const schemas = {
  orders: {
    querystring: Lookup,
    response: answers(
      Closed({ currency: Type.String(), grandTotal: Type.Number(), deposit: NumberOrText, balance: Type.Number(), orderRoomVos: Type.Array(RoomCard) }),
    ),
  },
  detail: {
    querystring: Lookup,
    response: answers(
      Closed({
        no: Type.String(),
        hotelName: Type.String(),
        roomType: Type.String(),
        ...Stay,
        currency: Type.String(),
        rateDailies: Type.Array(RateDaily),
        title: Type.String(),
        givenName: Type.String(),
        surname: Type.String(),
        place: Type.String(),
        areaCode: Type.String(),
        phone: NumberOrText,
        email: Type.String(),
        startTime: Type.String(),
        preferences: Type.String(),
        policy: Type.String(),
        depositPolicy: Type.String(),
        cancelPolicy: Type.String(),
      }),
    ),
  },
  cancel: {
    querystring: query(),
    body: body({ ids: Type.String({ pattern: '\\S' }), comment: Type.Union([Type.Literal('cancelOrder'), Type.Literal('cancelAllOrder')]) }),
    response: answers(Type.Null()),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const sample = () => {
    let s = /** @type {HotelSample | undefined} */ (ctx.state.get('hotel:sample'))
    if (!s) ctx.state.set('hotel:sample', (s = /** @type {HotelSample} */ (ctx.sample('hotelOrders'))))
    return s
  }

  /** Rooms each member may cancel: those a lookup with the right surname has shown them. */
  const unlocked = () => {
    let m = /** @type {Map<string, Set<string>> | undefined} */ (ctx.state.get('hotel:unlocked'))
    if (!m) ctx.state.set('hotel:unlocked', (m = new Map()))
    return m
  }
  /** @param {string} accountNum @param {SampleRoom[]} rooms */
  const unlock = (accountNum, rooms) => {
    const set = unlocked().get(accountNum) ?? new Set()
    for (const r of rooms) set.add(r.no)
    unlocked().set(accountNum, set)
  }

  /** @param {import('fastify').FastifyRequest} req @param {keyof typeof TEXTS} key */
  const say = (req, key) => ctx.pick(TEXTS[key], 'm', ctx.lang(req))

  /** @param {import('fastify').FastifyRequest} req */
  const notFound = (req) => ctx.fail(ctx.codes.notFound, say(req, 'notFound'))

  /** @param {string} no */
  const findRoom = (no) => {
    for (const order of sample().orders) {
      const room = order.rooms.find((r) => r.no === no)
      if (room) return { order, room }
    }
    return null
  }

  /** @param {import('../lib/schemas.js').RequestOf<{ querystring: typeof Lookup }>} req */
  const lookup = (req) => ({ id: (req.query.id ?? '').trim(), bookerName: req.query.bookerName })

  /** @param {SampleOrder} order @param {SampleRoom} room @param {ApiLanguage} lang */
  const roomCard = (order, room, lang) => {
    const hotel = sample().hotels[room.hotel] ?? {}
    const kind = sample().rooms[room.room] ?? {}
    const guest = sample().guests[room.guest] ?? {}
    return {
      no: room.no,
      surname: guest.surname,
      hotelName: ctx.pick(hotel, 'hotelName', lang),
      roomName: ctx.pick(kind, 'roomName', lang),
      bedType: ctx.pick(kind, 'bedType', lang),
      rateName: ctx.pick(kind, 'rateName', lang),
      startDate: room.startDate,
      endDate: room.endDate,
      adult: room.adult,
      child: room.child,
      night: room.rateDailies.length,
      total: amount(roomTotalCents(room)),
      bookingStatus: room.bookingStatus,
      cancelable: room.cancelable,
    }
  }

  /**
   * The order's amounts over the rooms still booked: a cancelled room is no
   * longer charged, and what is outstanding never goes below nothing.
   * @param {SampleOrder} order @param {SampleRoom[]} rooms @param {ApiLanguage} lang
   */
  const orderAnswer = (order, rooms, lang) => {
    const grand = rooms.filter((r) => r.bookingStatus !== CANCELLED).reduce((sum, r) => sum + roomTotalCents(r), 0)
    const deposit = cents(order.deposit)
    return {
      currency: order.currency,
      grandTotal: amount(grand),
      deposit: order.deposit,
      balance: amount(Math.max(0, grand - deposit)),
      orderRoomVos: rooms.map((r) => roomCard(order, r, lang)),
    }
  }

  // hotelOrders: a whole order for its booker's surname, or one room (as an
  // order of that room alone) for its guest's surname.
  app.get('/hotel/orders', { preValidation: ctx.membersOnly, schema: schemas.orders }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { id, bookerName } = lookup(req)
    const lang = ctx.lang(req)
    const order = sample().orders.find((o) => o.id === id)
    if (order) {
      if (!sameSurname(bookerName, order.surname)) return notFound(req)
      unlock(member.accountNum, order.rooms)
      return ctx.ok(orderAnswer(order, order.rooms, lang))
    }
    const found = findRoom(id)
    if (!found || !sameSurname(bookerName, String(sample().guests[found.room.guest]?.surname ?? ''))) return notFound(req)
    unlock(member.accountNum, [found.room])
    return ctx.ok(orderAnswer(found.order, [found.room], lang))
  })

  // hotelOrderDetail: one room with its guest's data, for the guest's surname.
  app.get('/hotel/order/detail', { preValidation: ctx.membersOnly, schema: schemas.detail }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { id, bookerName } = lookup(req)
    const found = findRoom(id)
    const guest = found ? (sample().guests[found.room.guest] ?? {}) : {}
    if (!found || !sameSurname(bookerName, String(guest.surname ?? ''))) return notFound(req)
    unlock(member.accountNum, [found.room])
    const lang = ctx.lang(req)
    const hotel = sample().hotels[found.room.hotel] ?? {}
    const card = roomCard(found.order, found.room, lang)
    return ctx.ok({
      no: card.no,
      hotelName: card.hotelName,
      roomType: card.roomName,
      bedType: card.bedType,
      rateName: card.rateName,
      startDate: card.startDate,
      endDate: card.endDate,
      adult: card.adult,
      child: card.child,
      night: card.night,
      currency: found.order.currency,
      total: card.total,
      rateDailies: found.room.rateDailies,
      title: ctx.pick(guest, 'title', lang),
      givenName: guest.givenName,
      surname: guest.surname,
      place: ctx.pick(guest, 'place', lang),
      areaCode: guest.areaCode,
      phone: guest.phone,
      email: guest.email,
      startTime: found.room.startTime,
      preferences: found.room.preferences,
      bookingStatus: found.room.bookingStatus,
      cancelable: found.room.cancelable,
      policy: ctx.pick(hotel, 'policy', lang),
      depositPolicy: ctx.pick(hotel, 'depositPolicy', lang),
      cancelPolicy: ctx.pick(hotel, 'cancelPolicy', lang),
    })
  })

  // hotelBatchCancel: every listed room, or none of them.
  app.post('/hotel/orders/cancel', { preValidation: ctx.membersOnly, schema: schemas.cancel }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { body } = req
    const ids = [...new Set(body.ids.split(',').map((s) => s.trim()))]
    const mine = unlocked().get(member.accountNum) ?? new Set()
    const rooms = []
    for (const no of ids) {
      const found = mine.has(no) ? findRoom(no) : null
      if (!found) return notFound(req)
      if (found.room.bookingStatus !== RESERVED || !found.room.cancelable) return ctx.fail(40900, say(req, 'notCancellable'))
      rooms.push(found.room)
    }
    for (const room of rooms) room.bookingStatus = CANCELLED
    return ctx.ok(null, say(req, 'cancelled'))
  })
}
