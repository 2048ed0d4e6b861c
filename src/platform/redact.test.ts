import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { isSecretName, redact, redactText } from './redact'

const SECRET = 'S3cr3t-value-42'

/** `value` under `name`, `depth` records down. */
function nested(name: string, value: unknown, depth: number): Record<string, unknown> {
  let node: Record<string, unknown> = { [name]: value, keep: 'visible' }
  for (let i = 0; i < depth; i++) node = { level: i, child: node }
  return node
}

describe('the list of secret names', () => {
  it.each([
    'pin', 'PIN', 'pinCode', 'pin_code', 'pwd', 'password', 'Password', 'passwd',
    'sign', 'SIGN', 'signature', 'token', 'tokenValue', 'accessToken', 'x-token', 'pushToken',
    'Authorization', 'authorization-app', 'Authorization_App', 'authId', 'AUTHID', 'openKey',
    'cookie', 'Set-Cookie', 'verifyCode', 'verify_code', 'captchaCode', 'quarnUserId',
    'shopPassCode', 'passCode', 'encryption_key', 'encryptionKey', 'VITE_REQUEST_SIGNING_KEY', 'requestSigningKey', 'qrAesKey', 'qr_aes_iv',
  ])('%s is secret at any depth', (name) => {
    expect(isSecretName(name)).toBe(true)
    for (const depth of [0, 3, 15]) {
      const text = JSON.stringify(redact(nested(name, SECRET, depth)))
      expect(text).not.toContain(SECRET)
      expect(text).toContain('visible')
    }
  })

  it.each(['language', 'path', 'design', 'shipping', 'mapping', 'pinyin', 'signal', 'signInMode', 'keyword', 'author'])(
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
    ['a signing key under no name', `signed with ${config.requestSigningKey || SECRET}`],
  ])('%s', (_label, text) => {
    const secret = text.includes(SECRET) ? SECRET : config.requestSigningKey
    const out = redactText(text)
    expect(out).not.toContain(secret)
    expect(out).toContain('[redacted]')
  })

  it('keeps the rest of the text as it was', () => {
    expect(redactText('https://api.example/x?id=3&token=abc&lang=en')).toBe('https://api.example/x?id=3&token=[redacted]&lang=en')
    expect(JSON.parse(redactText('{"pin":"1","n":2}'))).toEqual({ pin: '[redacted]', n: 2 })
    expect(redactText('sign in failed: no network')).toBe('sign in failed: no network')
  })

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
    expect(redact(cyclic)).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[circular]' })
  })

  it('never prints what lies beyond its depth', () => {
    const text = JSON.stringify(redact(nested('note', `token=${SECRET}`, 40)))
    expect(text).not.toContain(SECRET)
  })
})
