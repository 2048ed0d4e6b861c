// The request id of a scanned member code travels encrypted to the confirm and
// reject calls: AES-256-CBC with PKCS#7 padding under the key and IV the
// server shares, as standard Base64. Fixed key and IV give one ciphertext per id.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { config } from '@/config'

export interface QrUseKey {
  /** 32 characters: the AES-256 key as UTF-8. */
  key: string
  /** 16 characters: the initialisation vector as UTF-8. */
  iv: string
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** Thrown when the build lacks a usable key or IV; never carries their values. */
export class QrUseKeyMissing extends Error {
  constructor(what: string) {
    super(`the QR use-confirmation ${what} is not set to the right length`)
    this.name = 'QrUseKeyMissing'
  }
}

export function encryptAuthRequestId(authRequestId: string, secret: QrUseKey = { key: config.qrAesKey, iv: config.qrAesIv }): string {
  const key = utf8ToBytes(secret.key)
  const iv = utf8ToBytes(secret.iv)
  if (key.length !== 32) throw new QrUseKeyMissing('key')
  if (iv.length !== 16) throw new QrUseKeyMissing('initialisation vector')
  return base64(cbc(key, iv).encrypt(utf8ToBytes(authRequestId)))
}
