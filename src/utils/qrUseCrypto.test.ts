/*
 * Compares the app's encryption with Node's own AES as an independent reference, then decrypts a
 * result back to its id. The last cases cover a key or IV of the wrong length.
 */
import { describe, expect, it } from 'vitest'
import { createDecipheriv, createCipheriv } from 'node:crypto'
import { encryptAuthRequestId, QrUseKeyMissing } from './qrUseCrypto'

/**
 * Both are used as UTF-8 text, not as hex digits: 32 characters make the 32 key bytes and 16 make
 * the IV.
 */
const secret = { key: '3a8b70564f4f128c7080c88095847110', iv: 'ee1872e98aa26c64' }

function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(secret.key, 'utf8'), Buffer.from(secret.iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('encryptAuthRequestId', () => {
  it.each([
    ['a short id', 'REQ-1'],
    ['exactly one block', '0123456789abcdef'],
    ['an empty id (a whole padding block)', ''],
    ['non-ASCII text', '請求-編號-42'],
    ['a long id', 'f'.repeat(100)],
  ])('matches the server side AES-256-CBC/PKCS#7 for %s', (_label, id) => {
    // Padding is always added, so the 16-byte id encrypts to 32 bytes, and the 100-byte one to
    // 112.
    expect(encryptAuthRequestId(id, secret)).toBe(nodeEncrypt(id))
  })

  it('gives the same text on every call and decrypts back to the id', () => {
    const first = encryptAuthRequestId('auth-777', secret)
    expect(encryptAuthRequestId('auth-777', secret)).toBe(first)
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/)
    const d = createDecipheriv('aes-256-cbc', Buffer.from(secret.key), Buffer.from(secret.iv))
    expect(Buffer.concat([d.update(first, 'base64'), d.final()]).toString('utf8')).toBe('auth-777')
  })

  it.each([
    ['key', { key: 'short', iv: secret.iv }],
    ['iv', { key: secret.key, iv: '' }],
  ])('refuses a %s of the wrong length without naming its value', (_what, bad) => {
    expect(() => encryptAuthRequestId('x', bad)).toThrow(QrUseKeyMissing)
    try {
      encryptAuthRequestId('x', bad)
    } catch (e) {
      // For the key row this looks for the bad key; for the iv row, for the good key, which must
      // not leak either.
      expect(String(e)).not.toContain(bad.key || bad.iv || 'short')
    }
  })
})
