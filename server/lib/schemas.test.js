// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testServer } from '../test-kit.js'
import { Closed, Type, answers, body, query } from './schemas.js'
import { ok } from './envelope.js'

/** @typedef {import('fastify').RouteOptions} RouteOptions */

/** @type {Awaited<ReturnType<typeof testServer>> | undefined} */
let s
afterEach(async () => {
  await s?.app.close()
  s = undefined
})

/** The routes of the programme's API as the server registers them (not the HEAD copies Fastify adds). */
async function apiRoutes() {
  /** @type {RouteOptions[]} */
  const routes = []
  s = await testServer({ onRoute: (r) => routes.push(r) })
  return routes.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD')
}

describe('every route of the API', () => {
  it('declares its query, body and answer schemas, and refuses a malformed call with 40000', async () => {
    // The payment socket is no call: a browser cannot sign its upgrade, and its refusals are close codes.
    const routes = (await apiRoutes()).filter((r) => !r.websocket)
    expect(routes.length).toBeGreaterThan(0)
    const server = /** @type {NonNullable<typeof s>} */ (s)
    // Members' routes check the session first; a member's call reaches the schemas.
    const token = await server.signIn('10000001')
    /** @type {string[]} */
    const faults = []
    for (const route of routes) {
      const method = /** @type {'GET' | 'POST' | 'PUT'} */ (route.method)
      const name = `${method} ${route.url}`
      const schema = /** @type {Record<string, unknown> | undefined} */ (route.schema)
      const withBody = method !== 'GET'
      if (!schema?.querystring || (withBody && !schema.body) || !(/** @type {Record<string, unknown>} */ (schema.response ?? {}))[200]) {
        faults.push(`${name}: no query, body or answer schema`)
        continue
      }
      const url = route.url.replace(/:\w+/g, 'x')
      // A field given twice is a list, which no query field takes; a list is no body.
      const r = withBody
        ? await server.call(method, url, { token, body: '[]', headers: { 'content-type': 'application/json' } })
        : await server.call(method, `${url}?language=en&language=en`, { token })
      const answer = r.json()
      if (String(answer.code) !== '40000' || answer.data !== null) faults.push(`${name}: answered ${r.body.slice(0, 120)}`)
    }
    expect(faults).toEqual([])
  })
})

describe('schemas never change a call or an answer', () => {
  /**
   * A route of the test's own beside the API's, answering what it received.
   * @param {{ checkAnswers?: boolean }} [o]
   */
  async function echoServer(o = {}) {
    s = await testServer(o)
    s.app.post(
      '/api/test/echo',
      { schema: { querystring: query(), body: body({ count: Type.Optional(Type.Integer()) }), response: answers(Type.Object({ body: Type.Unknown() })) } },
      async (req) => ok({ body: req.body, extra: 'kept', count: '3' }),
    )
    /** @type {Record<string, unknown>} */
    const drifts = { type: { name: 5 }, field: { name: 'Harbour Café', nickname: 'not in the schema' } }
    s.app.get('/api/test/drift', { schema: { querystring: query({ kind: Type.String() }), response: answers(Closed({ name: Type.String() })) } }, async (req) =>
      ok(drifts[/** @type {{ kind: string }} */ (req.query).kind]),
    )
    return s
  }

  it('hands the route the body as sent: no field dropped, nothing added', async () => {
    const server = await echoServer({ checkAnswers: false })
    const sent = { count: 2, note: 'not in the schema', amount: '12.50', language: 'en' }
    const r = await server.call('POST', '/api/test/echo', { body: sent })
    expect(r.json().data.body).toEqual(sent)
  })

  it('refuses a number sent as text rather than turning it into one', async () => {
    const server = await echoServer({ checkAnswers: false })
    const r = await server.call('POST', '/api/test/echo', { body: { count: '2' } })
    expect(r.json()).toEqual({ code: 40000, data: null, message: 'Bad request: body/count must be integer' })
  })

  it('sends the answer as the route gave it, fields its schema does not list included', async () => {
    const server = await echoServer({ checkAnswers: false })
    expect((await server.call('POST', '/api/test/echo', { body: {} })).json().data).toEqual({ body: {}, extra: 'kept', count: '3' })
  })

  it.each(['type', 'field'])('answers a server error, never the answer, when a field drifts from its schema (%s)', async (kind) => {
    // The stand-in says so on its console: taken here, and read.
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const server = await echoServer()
    const r = await server.call('GET', `/api/test/drift?kind=${kind}`)
    expect(r.statusCode).toBe(500)
    expect(r.json()).toEqual({ code: 50000, data: null, message: 'Server error' })
    expect(said).toHaveBeenCalledWith(expect.stringMatching(/^stand-in: the answer of GET \/api\/test\/drift \(200\) does not match its schema: /))
  })
})
