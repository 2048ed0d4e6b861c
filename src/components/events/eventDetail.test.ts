/*
 * Checks the rules behind the event detail page as plain functions, without mounting anything.
 * They turn loosely typed server fields into a fixed record and derive from it the dial number,
 * price text, share title and share path; others decide which header is shown for a scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { eventDialNumber, eventSharePath, hasPassedPicture, headerFormAt, headerTitle, parseCustom, priceText, readEventDetail, shareTitle, sharedLinkLocale } from './eventDetail'

describe('event detail rules', () => {
  // The plus sign comes with the area code: without one, "(853) 2888-8888" is dialled as bare
  // digits, and "+853" does not double it. A phone without digits gives an empty string, even when
  // an area code is present.
  it.each([
    ['2888-8888', '853', '+85328888888'],
    ['(853) 2888-8888', '', '85328888888'],
    [' 2888 6666 ', '+853', '+85328886666'],
    ['', '853', ''],
    ['ask at the desk', '853', ''],
  ])('dials %j with area code %j as %j', (phone, area, dialled) => {
    expect(eventDialNumber(phone, area)).toBe(dialled)
  })

  // Zero, blank and non-numeric prices all give an empty string, and a numeric string is formatted
  // like a number.
  it.each([
    [12345.6, '¥12,345'],
    ['1000000', '¥1,000,000'],
    [88, '¥88'],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['free', ''],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  it('reads custom content from its JSON text, and none from anything malformed', () => {
    expect(parseCustom('{"contentShow":true,"formData":[]}')).toEqual({ contentShow: true, formData: [] })
    // "[1,2]" and "\"text\"" are valid JSON but not objects, so parsing without an error is not
    // enough.
    for (const bad of ['', '   ', '{"contentShow": true, "formData": [', '[1,2]', '"text"', null, 7]) expect(parseCustom(bad)).toBeNull()
  })

  it('reads a detail whose fields are of the wrong kind as empty ones, never throwing', () => {
    // The null website is dropped and the other one kept, with an empty `jumpType` filled in. The
    // number 5 becomes "5", while a null phone becomes empty and not "null".
    const d = readEventDetail({ nameDisplay: 5, phone: null, pictureJsonArray: 'x', websiteDisplay: [null, { websiteName: 'Tickets', websiteUrl: 'https://a.example' }], liked: 1, custom: '{oops' })
    expect(d).toMatchObject({ nameDisplay: '5', phone: '', pictures: [], liked: true, custom: null })
    expect(d?.websites).toEqual([{ websiteName: 'Tickets', websiteUrl: 'https://a.example', jumpType: '', openingMethod: undefined }])
    expect(readEventDetail([1])).toBeNull()
  })

  it('shares a gaming event without its title, and stores the path without a leading slash in the sharer locale', () => {
    const d = readEventDetail({ nameDisplay: 'Poker Classic', gamingCategory: 1 })!
    expect(shareTitle(d)).toBe('')
    expect(shareTitle({ ...d, gamingCategory: '1' })).toBe('')
    expect(shareTitle({ ...d, gamingCategory: 0 })).toBe('Poker Classic')
    expect(eventSharePath('ticketing/ticketDetial/index', '7', 'en')).toBe('ticketing/ticketDetial/index?id=7&langh5=en')
    // The id is percent-encoded; a bare "&" in "a&b" would end the parameter after "a".
    expect(eventSharePath('ticketing-exclusive/ticketDetial/index', 'a&b', 'zh-Hant')).toBe('ticketing-exclusive/ticketDetial/index?id=a%26b&langh5=zh-Hant')
  })

  it('takes only the three app locales from a shared link', () => {
    // The match is exact: another letter case or trailing text such as ";x" gives null.
    expect(['en', 'zh-Hans', 'zh-Hant', 'fr', 'EN', '', 'zh-Hant;x'].map(sharedLinkLocale)).toEqual(['en', 'zh-Hans', 'zh-Hant', null, null, null, null])
  })

  it('upper-cases the header title in English only', () => {
    expect(headerTitle('Harbour Fireworks Night', 'en')).toBe('HARBOUR FIREWORKS NIGHT')
    expect(headerTitle('Harbour Fireworks Night', 'zh-Hant')).toBe('Harbour Fireworks Night')
  })
})

describe('header forms', () => {
  // The bar turns solid before the pictures have fully passed: at 280 px high the change falls
  // between 201 and 202.
  it.each([
    [0, 280, false],
    [201, 280, false],
    [202, 280, true],
    [500, 280, true],
  ])('the bar at area offset %i over pictures %i px high is solid: %s', (offset, height, solid) => {
    expect(hasPassedPicture(offset, height)).toBe(solid)
  })

  it('takes the second form from the title block on, and the first above it', () => {
    // The boundary belongs to the second form: with the title block at 250, offset 249 gives form
    // 1 and 250 gives form 2.
    expect([headerFormAt(0, 250), headerFormAt(249, 250), headerFormAt(250, 250), headerFormAt(900, 250)]).toEqual([1, 1, 2, 2])
  })
})
