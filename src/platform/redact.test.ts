/*
 * Checks that secrets vanish from what is logged while the rest stays readable. isSecretName
 * decides by name, redact walks records and hands each string it meets to redactText, and
 * redactText parses whole JSON back into records, so the two call each other. Most cases plant one
 * known value and search the output for it, which catches a leak wherever it sits.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { isSecretName, redact, redactText } from './redact'

/**
 * Holds no blank, quote, comma, semicolon or ampersand, at which the text patterns end a value, so
 * it is matched whole.
 */
const SECRET = 'S3cr3t-value-42'

/** `value` under `name`, `depth` records down. */
function nested(name: string, value: unknown, depth: number): Record<string, unknown> {
  // The harmless neighbour shows that the record itself survived, since dropping everything would
  // also hide the secret.
  let node: Record<string, unknown> = { [name]: value, keep: 'visible' }
  for (let i = 0; i < depth; i++) node = { level: i, child: node }
  return node
}

describe('secret names', () => {
  it.each([
    // Every pattern, in the names the app and the API use, in any case and spelling.
    'pin', 'PIN', 'pinCode', 'pin_code', 'payPin', 'newPin',
    'password', 'Password', 'newPassword', 'oldPassword', 'passcode', 'shopPassCode', 'passCode',
    'secret', 'clientSecret', 'token', 'tokenValue', 'accessToken', 'x-token', 'pushToken',
    'sign', 'SIGN', 'signature', 'signText', 'requestSigningKey', 'VITE_REQUEST_SIGNING_KEY',
    'otp', 'emailOtp', 'otpCode', 'captchaCode', 'captchaVerifyParam',
    'verifyCode', 'verify_code', 'verificationCode',
    'qrcode', 'dollarQrCode', 'qrCodeStr', 'phoneKey', 'phone_key', 'PhoneKey',
    'Authorization', 'authorization-app', 'Authorization_App',
    // Named besides the patterns.
    'pwd', 'passwd', 'authId', 'AUTHID', 'openKey', 'cookie', 'Set-Cookie', 'certifyId', 'smsCode', 'quarnUserId',
    'encryption_key', 'encryptionKey', 'qrAesKey', 'qr_aes_iv', 'VITE_QR_AES_KEY',
  ])('%s is secret at any depth', (name) => {
    expect(isSecretName(name)).toBe(true)
    // All three depths stay under the limit of 24, so the neighbour must still be printed.
    for (const depth of [0, 3, 15]) {
      const text = JSON.stringify(redact(nested(name, SECRET, depth)))
      expect(text).not.toContain(SECRET)
      expect(text).toContain('visible')
    }
  })

  // Near misses: "author" is only the start of "authorization", and "userId" differs from the
  // listed "quarnUserId", which has to match as a whole name.
  it.each(['language', 'path', 'code', 'message', 'phone', 'keyword', 'author', 'title', 'memberLevel', 'qrType', 'userId', 'accountNum'])(
    '%s is not',
    (name) => {
      expect(isSecretName(name)).toBe(false)
      expect(JSON.stringify(redact({ [name]: 'plain' }))).toContain('plain')
    },
  )
})

describe('secrets inside text', () => {
  it.each([
    ['JSON text', JSON.stringify({ data: { user: 'a', pinCode: SECRET } })],
    ['JSON text in an array', JSON.stringify([{ Authorization: SECRET }])],
    ['a URL query', `https://api.example/x?id=3&token=${SECRET}#h`],
    ['a query with the name in capitals', `/api/x?SIGN=${SECRET}&a=1`],
    ['a form body', `loginId=10000001&password=${SECRET}`],
    ['a header line', `Authorization-App: ${SECRET}`],
    ['a bearer header', `authorization: Bearer ${SECRET}`],
    ['a JSON fragment in a message', `login failed for {"pwd":"${SECRET}","name":"x"}`],
    ['single quotes', `{'verifyCode': '${SECRET}'}`],
    ['a pay PIN in JSON text', JSON.stringify({ amount: 12.5, payPin: SECRET })],
    ['a new password in a form body', `oldPassword=x&newPassword=${SECRET}`],
    ['a signed text in a query', `/api/dollar/pay?signText=${SECRET}&n=1`],
    ['a phone key in a query', `/api/sms/send?phoneKey=${SECRET}`],
    ['a live payment code in a socket address', `wss://api.example/api/ws/dollar?dollarQrCode=${SECRET}&language=en`],
    ['a signing key under no name', `signed with ${config.requestSigningKey || SECRET}`],
  ])('%s', (_label, text) => {
    // The last row carries the configured signing key when there is one, so the string to look for
    // is chosen by what the text contains.
    const secret = text.includes(SECRET) ? SECRET : config.requestSigningKey
    const out = redactText(text)
    expect(out).not.toContain(secret)
    expect(out).toContain('[redacted]')
  })

  it('keeps the rest of the text as it was', () => {
    // A query value ends at the next ampersand, so "abc" is replaced and "lang=en" is left alone.
    expect(redactText('https://api.example/x?id=3&token=abc&lang=en')).toBe('https://api.example/x?id=3&token=[redacted]&lang=en')
    // Whole JSON is parsed, redacted and written out again, so it still parses and the number
    // stays a number.
    expect(JSON.parse(redactText('{"pin":"1","n":2}'))).toEqual({ pin: '[redacted]', n: 2 })
    // "sign" is followed by neither an equals sign nor a colon, and the name before the colon is
    // "failed", so nothing matches.
    expect(redactText('sign in failed: no network')).toBe('sign in failed: no network')
  })

  // JSON.stringify alone would print an Error or a Map as an empty object. redact first turns the
  // error into "name: message", the URL into its address and the map into a record, and each
  // result is then searched.
  it('reads errors, URLs and maps, and strings inside records', () => {
    const out = JSON.stringify(
      redact({
        error: new Error(`request to /x?authId=${SECRET} failed`),
        url: new URL(`https://api.example/p?cookie=${SECRET}`),
        headers: new Map([['Authorization-App', SECRET]]),
        raw: `{"token":"${SECRET}"}`,
      }),
    )
    expect(out).not.toContain(SECRET)
    expect(out).toContain('Error: request to /x?authId=[redacted] failed')
  })
})

describe('structure', () => {
  it('cuts cycles and prints a record shared by two fields twice', () => {
    const shared = { id: 1 }
    const cyclic: Record<string, unknown> = { a: shared, b: shared }
    cyclic.self = cyclic
    // A record counts as circular only while the walk is still inside it. The shared one is
    // released after field a and printed again under b, but the outer one is still open when self
    // is reached.
    expect(redact(cyclic)).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[circular]' })
  })

  it('never prints what lies beyond its depth', () => {
    // The records sit at depths 0 to 40, and the one at depth 25 is replaced whole, so the walk
    // never gets to the note.
    const text = JSON.stringify(redact(nested('note', `token=${SECRET}`, 40)))
    expect(text).not.toContain(SECRET)
  })
})
