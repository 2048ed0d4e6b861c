// The locations record a Pravane Dollar reward hands to its sheet, read defensively:
// server lists may be absent or hold stray entries.

export interface ShopRecord {
  shopName?: string
}
export interface HotelRecord {
  hotelName?: string
  shops?: ShopRecord[]
}
export interface LocationsRecord {
  locations?: HotelRecord[]
  /** Spelled so by the server. */
  othorLocations?: ShopRecord[]
}

export interface LocationBlock {
  heading: string
  /** The heading is a message key (the "Other" block) rather than a name. */
  headingIsKey: boolean
  lines: string[]
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** One block per hotel with its shops, then one "Other" block per outlet outside the hotels. */
export function locationBlocks(data: LocationsRecord | null | undefined): LocationBlock[] {
  const hotels = list<HotelRecord>(data?.locations).map((h) => ({
    heading: text(h.hotelName),
    headingIsKey: false,
    lines: list<ShopRecord>(h.shops).map((s) => text(s.shopName)),
  }))
  const others = list<ShopRecord>(data?.othorLocations).map((s) => ({
    heading: 'balance.Other',
    headingIsKey: true,
    lines: [text(s.shopName)],
  }))
  return [...hotels, ...others]
}

export interface LocationCounts {
  hotels: number
  /** Shops of all hotels together. */
  shops: number
  firstHotel: string
  firstShop: string
}

export function locationCounts(data: LocationsRecord | null | undefined): LocationCounts {
  const hotels = list<HotelRecord>(data?.locations)
  const shops = hotels.reduce((n, h) => n + list<ShopRecord>(h.shops).length, 0)
  const first = hotels[0]
  return { hotels: hotels.length, shops, firstHotel: text(first?.hotelName), firstShop: text(list<ShopRecord>(first?.shops)[0]?.shopName) }
}

/** Whether a reward's locations line opens the sheet: more than one hotel, or more than one shop in all. */
export function hasSeveralLocations(data: LocationsRecord | null | undefined): boolean {
  const { hotels, shops } = locationCounts(data)
  return hotels > 1 || shops > 1
}
