// The request log's redaction: secret fields by pattern at any depth, inside
// JSON text and URL queries; everything else as it came.
import { describe, expect, it } from 'vitest'
import { isSecretKey, redact, REDACTED } from './redact.js'

/**
 * Holds no character that ends a name=value match (such as "&", "#", ";" or a blank) and none that
 * JSON escapes, so a leak shows up whole in the output.
 */
const SECRET = 'S3cr3t-value-42'

/**
 * `value` under `name`, `depth` records down.
 * @param {string} name @param {unknown} value @param {number} depth
 * @returns {Record<string, unknown>}
 */
function nested(name, value, depth) {
  /** @type {Record<string, unknown>} */
  let node = { [name]: value, keep: 'visible' }
  // Each round adds a record and an array, so the secret's record ends up 2 × `depth` levels down:
  // 6 rounds put it at level 12, within the limit of 16.
  for (let i = 0; i < depth; i++) node = { level: i, child: [node] }
  return node
}

describe('secret keys of the request log', () => {
  // Names from "pwd" on hold no pattern and match only as whole names, after case and dashes go
  // ("set-cookie" becomes "setcookie").
  it.each([
    'pin', 'payPin', 'PIN', 'password', 'newPassword', 'shopPassCode', 'passcode', 'clientSecret',
    'token', 'tokenValue', 'sign', 'signText', 'otp', 'emailOtp', 'captchaCode', 'captchaVerifyParam',
    'verificationCode', 'verifyCode', 'dollarQrCode', 'qrcodeStr', 'phoneKey', 'phone_key',
    'authorization', 'authorization-app', 'Authorization-App',
    'pwd', 'authId', 'openKey', 'cookie', 'set-cookie', 'certifyId', 'smsCode', 'quarnUserId', 'qrAesKey',
  ])('%s is redacted at any depth', (name) => {
    expect(isSecretKey(name)).toBe(true)
    for (const depth of [0, 2, 6]) {
      const text = JSON.stringify(redact(nested(name, SECRET, depth)))
      expect(text).not.toContain(SECRET)
      // The neighbouring field must survive, or dropping the whole record would pass too.
      expect(text).toContain('visible')
    }
  })

  // Near misses: "phone" and "code" are only parts of the secret "phoneKey" and "smsCode".
  it.each(['loginId', 'language', 'code', 'message', 'phone', 'phoneAreaCode', 'amount', 'rewardCode', 'generalParam', 'uuid', 'ssid'])('%s is kept', (name) => {
    expect(isSecretKey(name)).toBe(false)
    expect(redact({ [name]: 'plain' })).toEqual({ [name]: 'plain' })
  })
})

describe('secrets inside text', () => {
  // The field names here are not secret, so only the text handling can hide the value.
  it.each([
    ['JSON text in a field', { note: JSON.stringify({ member: { payPin: SECRET } }) }],
    ['a JSON array text', { raw: JSON.stringify([{ phoneKey: SECRET }]) }],
    ['a URL query in a header', { referer: `http://127.0.0.1:8080/#/pages/x?token=${SECRET}&a=1` }],
    ['a form body', `loginId=10000001&newPassword=${SECRET}`],
    ['a socket address', { url: `/api/ws/dollar?dollarQrCode=${SECRET}&language=en` }],
  ])('%s', (_what, value) => {
    const out = JSON.stringify(redact(value))
    expect(out).not.toContain(SECRET)
    expect(out).toContain(REDACTED)
  })

  it('keeps the rest of the text as it was', () => {
    expect(redact('/x?id=3&signText=abc&lang=en')).toBe('/x?id=3&signText=[redacted]&lang=en')
    expect(JSON.parse(/** @type {string} */ (redact('{"pin":"1","n":2}')))).toEqual({ pin: REDACTED, n: 2 })
    expect(redact('not {json')).toBe('not {json')
    // An empty secret shows that none was sent.
    expect(redact({ dollarQrCode: '', captchaCode: '' })).toEqual({ dollarQrCode: '', captchaCode: '' })
  })

  it('prints nothing of what lies beyond its depth', () => {
    // The walk puts "[too deep]" in place of the array at level 17 and never reaches the note at
    // level 80.
    expect(JSON.stringify(redact(nested('note', `token=${SECRET}`, 40)))).not.toContain(SECRET)
  })
})
