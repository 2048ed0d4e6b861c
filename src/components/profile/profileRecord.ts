// The member information as the profile form reads it, and the save body it
// sends back. Malformed fields read as absent: a date part that is not a whole
// number, an id that is not one, a list that is not a list.
import type { ProfileSaveBody } from '@/api'
import type { BirthDate } from './birthDate'

export interface AccountData {
  memberNo: string
  name: string
  /** "+853-62345678"; empty when the profile has no phone. */
  phone: string
}

export interface ProfileForm {
  title: string
  email: string
  emailVerified: boolean
  date: BirthDate
  countryId: number | null
  country: string
  provinceId: number | null
  province: string
  optInEmail: boolean
  optInSms: boolean
  optInAppMessage: boolean
  /** The language for communications: "zh-TW", "zh-CN" or "en". */
  language: string
}


/** The only country whose province is asked for, and the province it starts at. */
export const PROVINCE_COUNTRY = 1
export const DEFAULT_PROVINCE = 257

export interface NamedEntry<K extends string | number> {
  key: K
  label: string
}

type Rec = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A whole number, given as one or as its digits; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim())
  return null
}

/** An opt-in the profile leaves out counts as given. */
function optIn(v: unknown): boolean {
  return !(v === false || v === 'false' || v === 0)
}

export function readAccount(d: Rec): AccountData {
  const area = text(d.phoneAreaCode)
  const phone = text(d.phone)
  return {
    memberNo: text(d.memberNo),
    name: [text(d.firstName), text(d.lastName)].filter(Boolean).join(' '),
    phone: phone ? `+${area}-${phone}` : '',
  }
}

export function readProfileForm(d: Rec): ProfileForm {
  return {
    title: text(d.title),
    email: text(d.email),
    emailVerified: d.emailVerified === true,
    date: { year: wholeNumber(d.yearOfBirth), month: wholeNumber(d.monthOfBirth), day: wholeNumber(d.dayOfBirth) },
    countryId: wholeNumber(d.countryId),
    country: text(d.country),
    provinceId: wholeNumber(d.provinceId),
    province: text(d.province),
    optInEmail: optIn(d.optInEmail),
    optInSms: optIn(d.optInSms),
    optInAppMessage: optIn(d.optInAppMessage),
    language: text(d.language),
  }
}

export function saveBody(form: ProfileForm): ProfileSaveBody {
  return {
    title: form.title,
    yearOfBirth: form.date.year,
    monthOfBirth: form.date.month,
    dayOfBirth: form.date.day,
    countryId: form.countryId,
    provinceId: form.countryId === PROVINCE_COUNTRY ? form.provinceId : null,
    optInSms: form.optInSms,
    optInEmail: form.optInEmail,
    optInAppMessage: form.optInAppMessage,
    language: form.language,
  }
}

/** The title list's entries (`titleCode`, `name`); null when the answer holds no list. */
export function readTitles(data: unknown): NamedEntry<string>[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((e): e is Rec => !!e && typeof e === 'object')
    .map((e) => ({ key: text(e.titleCode), label: text(e.name) }))
    .filter((e) => e.key !== '')
}

/**
 * The entry a member's title names. The profile may give the code or the
 * title's text in the caller's language, as the name line shows it: the code
 * is looked for first, then the list's names.
 */
export function matchTitle(title: string, list: readonly NamedEntry<string>[]): NamedEntry<string> | undefined {
  const wanted = title.trim()
  if (!wanted) return undefined
  const folded = wanted.toLocaleLowerCase()
  return list.find((t) => t.key === wanted) ?? list.find((t) => t.label.trim().toLocaleLowerCase() === folded)
}

/** Places (`id`, `name`); null when the answer holds no list. */
export function readPlaces(data: unknown): NamedEntry<number>[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((e): e is Rec => !!e && typeof e === 'object')
    .map((e) => ({ key: wholeNumber(e.id), label: text(e.name) }))
    .filter((e): e is NamedEntry<number> => e.key !== null)
}
