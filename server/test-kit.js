// @ts-check
// Helpers for the server's own tests: a server on the test settings and signed calls.
import { buildServer } from './app.js'
import { loadEnvFile } from './lib/env.js'
import { signedHeaders } from './lib/signature.js'
import { CAPTCHA_PREFIX, CAPTCHA_SCENE } from './lib/captcha.js'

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
  /**
   * The stand-in widget's answer to a challenge the vendor side issued: the
   * right one, or (`wrong`) another position.
   * @param {{ wrong?: boolean }} [o]
   */
  const captchaAnswer = async (o = {}) => {
    const r = await app.inject({ method: 'GET', url: `/captcha-vendor/challenge?sceneId=${CAPTCHA_SCENE}&prefix=${CAPTCHA_PREFIX}` })
    const { challengeId, target } = /** @type {{ challengeId: string, target: number }} */ (r.json())
    return `standin.${challengeId}.${o.wrong ? (target % 99) + 1 : target}`
  }
  return { app, call, signIn, captchaAnswer }
}
