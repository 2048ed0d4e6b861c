// @ts-check
// The stand-in for the programme's API: one origin serving the built app at "/",
// the API under the app's API base ("/api"), images under "/oss/Vuvorez-Azu/" and
// the older content hosts ("/oss-legacy/", "/oss-cms/").
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { STATUS_CODES } from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join, relative } from 'node:path'

import { apiPrefixOf, loadEnvFile } from './lib/env.js'
import { fail, codes, EnvelopeError } from './lib/envelope.js'
import { ReplayGuard, checkSignature } from './lib/signature.js'
import { MemberStore } from './lib/members.js'
import { ScriptTable, isDelayOnly } from './lib/scripts.js'
import { RingLog, requestEntry } from './lib/logs.js'
import { makeContext, tokenOf } from './lib/context.js'
import { AnswerStore, IDEMPOTENCY_HEADER, fingerprintOf, isUsableKey } from './lib/idempotency.js'
import { redact } from './lib/redact.js'
import { answerSchemaFor } from './lib/schemas.js'
import { registerControl } from './control.js'
import { registerCaptchaVendor } from './captchaVendor.js'
import { contentPolicy, policySettings } from '../scripts/contentPolicy.js'
import { registerSockets } from './sockets/index.js'

const here = fileURLToPath(new URL('.', import.meta.url))
export const IMAGE_PREFIX = '/oss/Vuvorez-Azu/'
/** Where the stand-in widget asks for its challenges (the vendor's host, played by this origin). */
export const CAPTCHA_VENDOR_PREFIX = '/captcha-vendor'

/** @typedef {import('./lib/context.js').RouteContext} RouteContext */

/**
 * @param {object} [opts]
 * @param {string} [opts.staticDir] the built app (dist/); a hint page answers "/" when absent
 * @param {'development' | 'test' | 'production'} [opts.env] which .env file to read; the control
 *   route exists only in development and test
 * @param {Record<string, string>} [opts.settings] settings to use instead of the .env file
 * @param {boolean} [opts.logger] Fastify's request logger (never prints settings)
 * @param {() => number} [opts.now] clock for the signature window
 * @param {boolean} [opts.checkAnswers] check every answer against its route's answer schema; on outside production
 * @param {(route: import('fastify').RouteOptions) => void} [opts.onRoute] told of every route as it is registered
 */
export async function buildServer(opts = {}) {
  const env = opts.env ?? 'development'
  const settings = opts.settings ?? loadEnvFile(env)
  const signingKey = settings.VITE_REQUEST_SIGNING_KEY ?? ''
  const apiPrefix = apiPrefixOf(settings)
  const now = opts.now ?? Date.now
  const checkAnswers = opts.checkAnswers ?? env !== 'production'

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Malformed addresses and broken requests still get an envelope, never the framework's own page.
    frameworkErrors: (err, _req, reply) => {
      const message = `Bad request: ${err.code === 'FST_ERR_BAD_URL' ? 'malformed address' : err.message}`
      void (/** @type {import('fastify').FastifyReply} */ (reply)).code(400).send(fail(codes.badRequest, message))
    },
    clientErrorHandler: answerClientError,
    // A schema only checks a call: it never turns text into numbers, fills in defaults or drops fields,
    // so a route, the request log and the Idempotency-Key see the call as it was sent.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  })
  if (opts.onRoute) app.addHook('onRoute', opts.onRoute)
  // Answers go out as the route gave them, never reshaped by their schema (which would drop or
  // convert fields); the schema checks them instead (below).
  app.setSerializerCompiler(() => (data) => JSON.stringify(data))
  const members = new MemberStore()
  const replays = new ReplayGuard()
  const scripts = new ScriptTable(apiPrefix)
  /** @type {RingLog<import('./lib/logs.js').TrackerEntry>} */
  const tracker = new RingLog()
  /** @type {RingLog<import('./lib/logs.js').RequestEntry>} */
  const requests = new RingLog()
  const ctx = makeContext({ members, tracker, requests, scripts, settings })
  /** @type {WeakMap<object, import('./lib/logs.js').RequestEntry>} */
  const entryOf = new WeakMap()
  /** Kept answers by request id, in the feature state a control reset empties. */
  const keptAnswers = () => {
    let store = /** @type {AnswerStore | undefined} */ (ctx.state.get('keptAnswers'))
    if (!store) ctx.state.set('keptAnswers', (store = new AnswerStore(now)))
    return store
  }
  /** @type {WeakMap<object, { store: AnswerStore, member: string, key: string, entry: import('./lib/idempotency.js').Entry }>} */
  const keptFor = new WeakMap()
  /** Calls a script loses the answer of, after the route has acted. */
  const losesAnswer = new WeakSet()
  /** Calls answered by a script rather than their route. */
  const scripted = new WeakSet()
  /**
   * Their `random` ids, for 30 s: a browser sends a call again by itself (more
   * than once) when a reused connection dies under it; those resends die too,
   * as on a dead line, rather than reach the app as a refused replay.
   */
  const lostRandoms = new Map()
  const LOST_RESENDS_MS = 30_000

  if (!signingKey) app.log.warn('no request signing key in the settings: every signed call is refused')

  /** @param {string} path */
  const isApi = (path) => path === apiPrefix || path.startsWith(apiPrefix + '/') || path.startsWith(apiPrefix + '?')
  /**
   * Whether the router takes this call to the API: the route it matched, else
   * the path decoded as the router decodes it ("/%61pi/..." is "/api/...").
   * @param {import('fastify').FastifyRequest} req
   */
  const isApiCall = (req) => {
    const matched = req.routeOptions.url
    return (typeof matched === 'string' && isApi(matched)) || isApi(routedPath(req.url))
  }

  // Every API call: logged, signature checked (unless the route opts out), then
  // answered by a test script when one matches.
  app.addHook('onRequest', async (req, reply) => {
    if (!isApiCall(req)) return
    const path = routedPath(req.url)
    const entry = requestEntry(req, path)
    requests.push(entry)
    entryOf.set(req, entry)

    const random = String([req.headers.random].flat()[0] ?? '')
    if ((lostRandoms.get(random) ?? 0) > now()) {
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }

    const unsigned = /** @type {{ unsigned?: boolean } | undefined} */ (req.routeOptions.config)?.unsigned === true
    if (!unsigned) {
      const check = checkSignature(req.headers, signingKey, now())
      if (!check.ok) {
        const envelope =
          check.reason === 'stale'
            ? fail(codes.staleTimestamp, 'Request timestamp is more than 5 minutes off')
            : fail(codes.badSignature, 'Invalid request signature')
        return reply.code(401).send(envelope)
      }
      const one = (/** @type {string} */ name) => String([req.headers[name]].flat()[0] ?? '')
      if (!replays.accept(one('random'), one('timestamp'), now())) {
        return reply.code(401).send(fail(codes.replayed, 'This request was already received'))
      }
    }

    const script = scripts.take(req.method, path.slice(apiPrefix.length))
    if (!script) return
    if (script.delay) await new Promise((r) => setTimeout(r, script.delay))
    if (script.dropAnswer) {
      losesAnswer.add(req)
      for (const [old, until] of lostRandoms) if (until <= now()) lostRandoms.delete(old)
      if (random) lostRandoms.set(random, now() + LOST_RESENDS_MS)
      return
    }
    if (script.drop) {
      // As far as the programme knows, this call never arrived.
      replays.forget(String([req.headers.random].flat()[0] ?? ''))
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (isDelayOnly(script)) return
    scripted.add(req)
    reply.code(script.status ?? 200)
    if (script.raw !== undefined) return reply.type('application/json; charset=utf-8').send(script.raw)
    return reply.send({ code: script.code ?? 0, data: script.data ?? null, message: script.message ?? '' })
  })

  // Every page (and worker script) carries the policy of the build it serves, its own frames named by path.
  const developmentBuild = env !== 'production'
  /** @type {Map<string, string>} */
  const policies = new Map()
  app.addHook('onSend', async (req, reply) => {
    if (reply.hasHeader('content-security-policy')) return
    const origin = `${req.protocol}://${req.host}`
    let policy = policies.get(origin)
    if (policy === undefined) {
      policy = contentPolicy(policySettings(settings, developmentBuild), origin)
      if (policies.size < 64) policies.set(origin, policy)
    }
    reply.header('Content-Security-Policy', policy)
  })

  // Before the schemas check it, so a refused body is logged too.
  app.addHook('preValidation', async (req) => {
    const entry = entryOf.get(req)
    if (entry) entry.body = redact(req.body ?? null)
  })

  // A member call under an `Idempotency-Key` runs once; the same id again gets the first answer.
  app.addHook('preHandler', async (req, reply) => {
    if (!isApiCall(req)) return
    const sent = req.headers[IDEMPOTENCY_HEADER]
    if (sent === undefined) return
    const key = [sent].flat()[0]
    if (!isUsableKey(key)) return reply.code(400).send(fail(codes.badRequest, 'Bad request: Idempotency-Key is 1 to 200 printable characters'))
    // Without a live session the route answers 301 itself.
    const found = members.resolve(tokenOf(req))
    if (!found) return
    const member = found.member.accountNum
    const store = keptAnswers()
    const verdict = await store.begin(member, key, fingerprintOf(req.method, routedPath(req.url), req.query, req.body))
    if (verdict.kind === 'conflict') {
      return reply.code(422).send(fail(codes.badRequest, 'Bad request: this Idempotency-Key was sent with another request'))
    }
    if (verdict.kind === 'replay') {
      const { status, type, payload } = verdict.answer
      return reply.code(status).type(type).header('Idempotent-Replayed', 'true').send(payload)
    }
    if (verdict.kind === 'fresh') keptFor.set(req, { store, member, key, entry: verdict.entry })
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const k = keptFor.get(req)
    if (k) {
      keptFor.delete(req)
      const type = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8')
      k.store.finish(k.member, k.key, k.entry, { status: reply.statusCode, type, payload: String(payload) })
    }
    // The route has acted; its answer never reaches the caller.
    if (losesAnswer.has(req)) req.raw.socket.destroy()
    return payload
  })

  // Outside production every answer a route gives must match the answer schema it declares.
  if (checkAnswers) {
    app.addHook('preSerialization', async (req, reply, payload) => {
      if (scripted.has(req)) return payload
      const schema = answerSchemaFor(req.routeOptions.schema?.response, reply.statusCode)
      if (!schema) return payload
      const matches = req.compileValidationSchema(schema)
      if (!matches(payload)) {
        const why = (matches.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`).join(', ')
        const problem = `the answer of ${req.method} ${req.routeOptions.url} (${reply.statusCode}) does not match its schema: ${why}`
        // Said where a developer looks even with the request logger off; the caller gets a server error.
        console.error(`stand-in: ${problem}`)
        throw new Error(problem)
      }
      return payload
    })
  }

  app.addHook('onResponse', async (req, reply) => {
    const entry = entryOf.get(req)
    if (entry) entry.status = reply.statusCode
    // Ended without an answer sent (the caller went away): the id may run again.
    const k = keptFor.get(req)
    if (k) k.store.finish(k.member, k.key, k.entry, { status: 599, type: '', payload: '' })
  })

  app.setErrorHandler((/** @type {Error} */ err, req, reply) => {
    if (err instanceof EnvelopeError) return reply.code(err.status).send(err.envelope)
    // A call its route's schemas refuse: the route's own refusal where it has one (in the caller's language).
    const validation = /** @type {{ validation?: import('fastify').FastifySchemaValidationError[] }} */ (err).validation
    if (validation) {
      const refusal = /** @type {import('./lib/schemas.js').RefusalConfig | undefined} */ (req.routeOptions.config)?.badRequest
      const message = `Bad request: ${err.message}`
      return reply.code(400).send(refusal ? refusal(req, message, validation) : fail(codes.badRequest, message))
    }
    const status = /** @type {{ statusCode?: number }} */ (err).statusCode ?? 500
    if (status < 500) {
      return reply.code(status).send(fail(codes.badRequest, `Bad request: ${err.message}`))
    }
    req.log.error({ err }, 'route failed')
    return reply.code(500).send(fail(codes.serverError, 'Server error'))
  })

  app.setNotFoundHandler((req, reply) => {
    if (isApiCall(req)) return reply.code(404).send(fail(codes.notFound, `No such endpoint: ${req.method} ${req.url.split('?')[0]}`))
    // Browsers ask for an icon the app does not have; say "none" without an error.
    if (req.url === '/favicon.ico') return reply.code(204).send()
    return reply.code(404).type('text/plain').send('Not found')
  })

  await app.register(
    async (api) => {
      for (const file of routeFiles()) {
        const mod = await import(pathToFileURL(join(here, 'routes', file)).href)
        if (typeof mod.default !== 'function') throw new Error(`server/routes/${file} has no default export`)
        await api.register(async (scope) => mod.default(scope, ctx))
      }
    },
    { prefix: apiPrefix },
  )

  await registerSockets(app, ctx)

  if (env !== 'production') await app.register(async (scope) => registerControl(scope, ctx), { prefix: '/__control' })
  await app.register(async (scope) => registerCaptchaVendor(scope, ctx), { prefix: CAPTCHA_VENDOR_PREFIX })

  await app.register(fastifyStatic, {
    root: join(here, 'data', 'images'),
    prefix: IMAGE_PREFIX,
    decorateReply: false,
  })
  for (const host of olderImageHosts(settings)) {
    await app.register(fastifyStatic, { root: join(here, 'data', host.folder), prefix: host.prefix, decorateReply: false })
  }

  if (opts.staticDir && isDir(opts.staticDir)) {
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      prefix: '/',
      index: ['index.html'],
      // The build's brotli and gzip copies, sent as they are when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Vary', 'Accept-Encoding')
        res.setHeader('Cache-Control', appCacheControl(relative(opts.staticDir ?? '', path)))
      },
    })
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('The app is not built yet: run "npm start" (or "npm run build") first.\n'),
    )
  }

  return app
}

/**
 * The two image hosts of older content ("legacy", "cms"), served from their own
 * folders when the settings give each a local path of its own; unset, the app
 * asks the app's host for them.
 * @param {Record<string, string>} settings
 * @returns {Array<{ prefix: string, folder: string }>}
 */
export function olderImageHosts(settings) {
  const app = (settings.VITE_IMAGE_BASE_URL ?? '').replace(/\/+$/, '')
  /** @type {Array<{ prefix: string, folder: string }>} */
  const out = []
  for (const [key, folder] of [
    ['VITE_LEGACY_IMAGE_BASE_URL', 'images-legacy'],
    ['VITE_CMS_IMAGE_BASE_URL', 'images-cms'],
  ]) {
    const base = (settings[key] ?? '').replace(/\/+$/, '')
    if (!base.startsWith('/') || base === app || out.some((h) => h.prefix === base + '/')) continue
    out.push({ prefix: base + '/', folder })
  }
  return out
}

/**
 * The path part of a request URL, percent-decoded as the router decodes it;
 * kept as written when it is not valid percent-encoding.
 * @param {string} url
 */
export function routedPath(url) {
  const path = url.split('?')[0]
  try {
    return decodeURIComponent(path)
  } catch {
    // The router refuses such an address itself (a malformed-address envelope).
    return path
  }
}

/**
 * A request Node could not even parse (an oversized header, a broken request
 * line): answered with an envelope and the connection closed.
 * @param {Error & { code?: string }} err
 * @param {import('node:net').Socket} socket
 */
function answerClientError(err, socket) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW'
  const status = tooLarge ? 431 : 400
  const body = JSON.stringify(fail(codes.badRequest, tooLarge ? 'Bad request: headers too large' : 'Bad request: malformed request'))
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

/**
 * Caching of a file of the built app, by its path in the build: the hashed
 * files under an assets/ folder never change under their name; everything else (the
 * page itself first) is asked again each time, so a new release shows at once.
 * @param {string} rel path inside the build, either separator
 */
export function appCacheControl(rel) {
  const path = rel.replaceAll('\\', '/').replace(/\.(br|gz)$/, '')
  // The app's own assets/ and those of a build beside it (the web edition's rewards/assets/).
  return /^(?:[\w-]+\/)?assets\/[^/]+-[\w-]{8,}\.\w+$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** Route modules in load order: every server/routes/*.js that is not a test. */
export function routeFiles() {
  return readdirSync(join(here, 'routes'))
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort()
}

/** @param {string} dir */
function isDir(dir) {
  return existsSync(dir) && statSync(dir).isDirectory()
}
