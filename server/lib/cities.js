// @ts-check
// Places of residence: countries (parent id 0) and the provinces of country 1,
// each named in three languages, and the member titles.
import { readFileSync } from 'node:fs'
import { pick } from './locale.js'

/** @typedef {{ id: number, pid: number, name: string, nameTc: string, nameEn: string }} City */
/** @typedef {{ titleCode: string, name: string, nameTc: string, nameEn: string }} MemberTitle */

/** The one country whose provinces the profile asks for. */
export const PROVINCE_COUNTRY = 1

/** @type {City[]} */
const cities = JSON.parse(readFileSync(new URL('../data/cities.json', import.meta.url), 'utf8')).cities
/** @type {MemberTitle[]} */
export const memberTitles = JSON.parse(readFileSync(new URL('../data/memberTitles.json', import.meta.url), 'utf8')).titles

/** @param {unknown} id */
export function cityById(id) {
  return cities.find((c) => c.id === id)
}

/**
 * The places under `pid` whose name in any language holds `search` (case aside).
 * @param {number} pid
 * @param {string} search
 * @param {import('./locale.js').ApiLanguage} lang
 */
export function searchCities(pid, search, lang) {
  const wanted = search.trim().toLocaleLowerCase()
  return cities
    .filter((c) => c.pid === pid)
    .filter((c) => !wanted || [c.name, c.nameTc, c.nameEn].some((n) => n.toLocaleLowerCase().includes(wanted)))
    .map((c) => ({ id: c.id, pid: c.pid, name: pick(c, 'name', lang) }))
}

/**
 * The labels of a member's residence in the caller's language; "" for none.
 * @param {Record<string, unknown>} member
 * @param {import('./locale.js').ApiLanguage} lang
 */
export function residenceLabels(member, lang) {
  const country = cityById(member.countryId)
  const province = cityById(member.provinceId)
  return {
    country: country && country.pid === 0 ? pick(country, 'name', lang) : '',
    province: province && province.pid === PROVINCE_COUNTRY ? pick(province, 'name', lang) : '',
  }
}
