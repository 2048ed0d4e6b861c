// @ts-check
// Share records: a shared page path stored under a token (shareRecord), and
// looked up again when a share link opens the app (shareRecordtoken). Anyone
// signed with the app's key may store one, so the store is capped: a bounded
// number of records, each field of bounded length, the oldest made here going first.
import { randomBytes } from 'node:crypto'
import { Closed, Type, answers, body, params, query } from '../lib/schemas.js'

/** @typedef {{ token: string, share: string, title?: string, image?: string, description?: string, device?: string, sample?: boolean }} ShareRecord */

/** Records made through the API kept at most; the sample records come on top. */
export const MAX_SHARE_RECORDS = 1000
/** Longest text each field may hold. */
export const SHARE_FIELD_LIMITS = Object.freeze({ share: 2048, title: 500, image: 2048, description: 1000, device: 128 })
/** A body larger than this is refused before it is read. */
export const SHARE_BODY_LIMIT = 16 * 1024

const limit = (/** @type {keyof typeof SHARE_FIELD_LIMITS} */ field) => Type.Optional(Type.String({ maxLength: SHARE_FIELD_LIMITS[field] }))

const schemas = {
  store: {
    querystring: query(),
    body: body({
      share: Type.String({ minLength: 1, maxLength: SHARE_FIELD_LIMITS.share }),
      title: limit('title'),
      image: limit('image'),
      description: limit('description'),
      device: limit('device'),
    }),
    response: answers(Closed({ token: Type.String() })),
  },
  lookUp: {
    params: params({ token: Type.String() }),
    querystring: query(),
    response: answers(Closed({ share: Type.String(), title: Type.String(), image: Type.String() })),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, ShareRecord>} */
  const records = () => {
    let map = /** @type {Map<string, ShareRecord> | undefined} */ (ctx.state.get('shareRecords'))
    if (!map) {
      const samples = /** @type {{ records: ShareRecord[] }} */ (ctx.sample('shareRecords')).records
      map = new Map(samples.map((r) => [r.token, { ...r, sample: true }]))
      ctx.state.set('shareRecords', map)
    }
    return map
  }

  /** @param {Map<string, ShareRecord>} map */
  const dropOldest = (map) => {
    let made = 0
    for (const r of map.values()) if (!r.sample) made++
    // Insertion order is age order.
    for (const [token, r] of map) {
      if (made < MAX_SHARE_RECORDS) break
      if (r.sample) continue
      map.delete(token)
      made--
    }
  }

  app.post('/shareRecord', { schema: schemas.store, bodyLimit: SHARE_BODY_LIMIT }, async (req) => {
    const { share, title = '', image = '', description = '', device = '' } = req.body
    const token = randomBytes(12).toString('base64url')
    const map = records()
    dropOldest(map)
    map.set(token, { token, share, title, image, description, device })
    return ctx.ok({ token })
  })

  app.get('/shareRecord/:token', { schema: schemas.lookUp }, async (req) => {
    const { token } = req.params
    const record = records().get(token)
    if (!record) return ctx.fail(ctx.codes.notFound, 'This share link is no longer available')
    return ctx.ok({ share: record.share, title: ctx.pick(record, 'title', ctx.lang(req)), image: record.image ?? '' })
  })
}
