// @ts-check
// Share records: a shared page path stored under a token (shareRecord), and
// looked up again when a share link opens the app (shareRecordtoken).
import { randomBytes } from 'node:crypto'

/** @typedef {{ token: string, share: string, title?: string, image?: string, description?: string, device?: string }} ShareRecord */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, ShareRecord>} */
  const records = () => {
    let map = /** @type {Map<string, ShareRecord> | undefined} */ (ctx.state.get('shareRecords'))
    if (!map) {
      const samples = /** @type {{ records: ShareRecord[] }} */ (ctx.sample('shareRecords')).records
      map = new Map(samples.map((r) => [r.token, r]))
      ctx.state.set('shareRecords', map)
    }
    return map
  }

  app.post('/shareRecord', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    if (typeof body.share !== 'string' || !body.share) return ctx.fail(ctx.codes.badRequest, 'share is required')
    const text = (/** @type {string} */ k) => (typeof body[k] === 'string' ? /** @type {string} */ (body[k]) : '')
    const token = randomBytes(12).toString('base64url')
    records().set(token, { token, share: body.share, title: text('title'), image: text('image'), description: text('description'), device: text('device') })
    return ctx.ok({ token })
  })

  app.get('/shareRecord/:token', async (req) => {
    const { token } = /** @type {{ token: string }} */ (req.params)
    const record = records().get(token)
    if (!record) return ctx.fail(ctx.codes.notFound, 'This share link is no longer available')
    return ctx.ok({ share: record.share, title: ctx.pick(record, 'title', ctx.lang(req)), image: record.image ?? '' })
  })
}
