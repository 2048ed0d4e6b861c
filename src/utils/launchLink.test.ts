/*
 * Pins how launch arguments are read, as a link of the app's scheme or as the JSON text of a push.
 * Both parsers are pure, so each row is just a text and its whole result. Several texts appear in
 * both tables, because what one parser accepts the other must turn down: a push text is no link,
 * and a link is not JSON.
 */
import { describe, expect, it } from 'vitest'
import { parseAppLink, parseLaunchPush, type AppLink } from './launchLink'

describe('parseAppLink', () => {
  // The value is cut between the first and second "=", whatever the parameter is called. For
  // "?ln=abc&articleId=5" the query is "ln=abc&articleId=5", so the id becomes "abc&articleId";
  // the kind is article because that word is looked for in the whole text before "ln=" is
  // considered.
  it.each<[string, string, AppLink | null]>([
    ['a share link gives its token', 'razarirodozereze://?ln=abc123', { kind: 'share', token: 'abc123' }],
    ['a following parameter runs into the token up to its "="', 'razarirodozereze://?ln=abc&langh5=en', { kind: 'share', token: 'abc&langh5' }],
    ['the value after the first "=" is taken, whatever its name', 'razarirodozereze://?x=1&ln=abc', { kind: 'share', token: '1&ln' }],
    ['the query part ends at a second "?"', 'razarirodozereze://open?ln=tok?ignored=1', { kind: 'share', token: 'tok' }],
    ['a host before the query is allowed', 'razarirodozereze://share?ln=t-9', { kind: 'share', token: 't-9' }],
    ['a link without "?" is a share link without a token', 'razarirodozereze://home', { kind: 'share', token: null }],
    ['a query without "ln=" has no token', 'razarirodozereze://?id=4', { kind: 'share', token: null }],
    ['an empty token counts as none', 'razarirodozereze://?ln=', { kind: 'share', token: null }],
    ['"ln=" outside the query part gives no token', 'razarirodozereze://ln=abc', { kind: 'share', token: null }],
    ['an article link gives its id', 'razarirodozereze://?articleId=77', { kind: 'article', articleId: '77' }],
    ['"articleId" wins over "ln="', 'razarirodozereze://?ln=abc&articleId=5', { kind: 'article', articleId: 'abc&articleId' }],
    ['an article link without a query has an empty id', 'razarirodozereze://articleId', { kind: 'article', articleId: '' }],
    ['the scheme may stand inside a longer text', 'open razarirodozereze://?ln=zz', { kind: 'share', token: 'zz' }],
    ['another scheme is no link', 'https://example.com/?ln=abc', null],
    ['the empty text is no link', '', null],
    ['a push JSON text is no link', '{"payload":"12"}', null],
  ])('%s', (_name, text, expected) => {
    expect(parseAppLink(text)).toEqual(expected)
  })
})

describe('parseLaunchPush', () => {
  // `isJson` and `payload` are separate answers: a text that parses keeps `isJson` true even when
  // it yields no message id, as with the bare string "payload", while "payload=12" fails to parse
  // and gives false.
  it.each([
    ['a JSON object with a text payload', '{"payload":"12"}', { isJson: true, payload: '12' }],
    ['a numeric payload', '{"payload":34,"title":"x"}', { isJson: true, payload: '34' }],
    ['JSON without a payload still counts as JSON', '{"title":"hello"}', { isJson: true, payload: null }],
    ['an empty payload carries none', '{"payload":""}', { isJson: true, payload: null }],
    ['a payload that is a record carries none', '{"payload":{"id":1}}', { isJson: true, payload: null }],
    ['a JSON text that is not an object', '"payload"', { isJson: true, payload: null }],
    ['text mentioning payload that is not JSON', 'payload=12', { isJson: false, payload: null }],
    ['an app-scheme link', 'razarirodozereze://?ln=abc', { isJson: false, payload: null }],
    ['the empty text', '', { isJson: false, payload: null }],
  ])('%s', (_name, text, expected) => {
    expect(parseLaunchPush(text)).toEqual(expected)
  })
})
