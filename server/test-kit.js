// @ts-check
// Helpers for the server's own tests: a server on the test settings and signed calls.
import { buildServer } from './app.js'
import { loadEnvFile } from './lib/env.js'
import { signedHeaders } from './lib/signature.js'

export const testSettings = loadEnvFile('test')
const KEY = testSettings.VITE_REQUEST_SIGNING_KEY

/**
 * @param {Parameters<typeof buildServer>[0]} [opts]
 */
export async function testServer(opts = {}) {
  const app = await buildServer({ env: 'test', ...opts })
  /**
   * A call signed as the app signs it.
   * @param {'GET' | 'POST' | 'PUT' | 'DELETE'} method
   * @param {string} url
   * @param {{ token?: string, body?: unknown, language?: string, headers?: Record<string, string> }} [o]
   */
  const call = (method, url, o = {}) =>
    app.inject({
      method,
      url,
      headers: { ...signedHeaders(KEY, { token: o.token }), language: o.language ?? 'en', ...o.headers },
      ...(o.body === undefined ? {} : { payload: /** @type {any} */ (o.body) }),
    })
  /** @param {string} accountNum */
  const signIn = async (accountNum) => {
    const r = await app.inject({ method: 'POST', url: '/__control/session', payload: { accountNum } })
    return /** @type {string} */ (r.json().token)
  }
  return { app, call, signIn }
}
