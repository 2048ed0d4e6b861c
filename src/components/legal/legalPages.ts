// The texts the server keeps by type, and the rows that lead to them: the
// legal texts on the terms page, the contact list on the contact page.
import { buildPageUrl } from '@/platform'

export const TERMS_PAGE = '/pages-my/mine/termsOfUse'
export const CONTACT_PAGE = '/pages-my/mine/contactUs'
/** The type of the contact list. */
export const CONTACT_TYPE = 4

export interface LegalRow {
  /** The text's type, passed on as `id`. */
  id: number
  labelKey: string
}

const TERMS: LegalRow = { id: 1, labelKey: 'profileModule.termsOfUse' }
const PRIVACY: LegalRow = { id: 2, labelKey: 'profileModule.PrivacyPolicy' }
const CONDITIONS: LegalRow = { id: 3, labelKey: 'profileModule.TermsAndConditions' }
const RESPONSIBLE_GAMING: LegalRow = { id: 5, labelKey: 'profileModule.ResponsibleGaming' }
const CONTACT: LegalRow = { id: CONTACT_TYPE, labelKey: 'profileModule.contactUs1' }

/** The settings page offers responsible gaming; the about page does not. */
export const SETTINGS_LEGAL_ROWS: readonly LegalRow[] = Object.freeze([TERMS, PRIVACY, CONDITIONS, RESPONSIBLE_GAMING, CONTACT])
export const ABOUT_LEGAL_ROWS: readonly LegalRow[] = Object.freeze([TERMS, PRIVACY, CONDITIONS, CONTACT])

export function legalPageUrl(row: LegalRow): string {
  return buildPageUrl(row.id === CONTACT_TYPE ? CONTACT_PAGE : TERMS_PAGE, { id: row.id })
}

/** The terms page's page view and title by type; other types have neither. */
const TERMS_HEADS: Readonly<Record<string, { pageView: string; titleKey: string }>> = Object.freeze({
  '1': { pageView: 'TermsOfUse', titleKey: 'profileModule.termsOfUse1' },
  '2': { pageView: 'PrivacyPolicy', titleKey: 'profileModule.PrivacyPolicy1' },
  '3': { pageView: 'TermsAndConditions', titleKey: 'profileModule.TermsAndConditions1' },
  '5': { pageView: 'ResponsibleGaming', titleKey: 'profileModule.ResponsibleGamingTitle' },
})

export function termsHead(id: string): { pageView: string; titleKey: string } | null {
  return Object.hasOwn(TERMS_HEADS, id) ? TERMS_HEADS[id] : null
}

export interface ContactEntry {
  /** Plain text. */
  title: string
  /** Server HTML, drawn by the rich-text view. */
  introduce: string
}

/** The contact list kept as JSON text; anything but a list of entries gives none. */
export function contactEntries(content: unknown): ContactEntry[] {
  if (typeof content !== 'string' || content.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ title: typeof e.title === 'string' ? e.title : '', introduce: typeof e.introduce === 'string' ? e.introduce : '' }))
}
