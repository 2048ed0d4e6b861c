// @ts-check
// Test-only control route (development and test builds of the server only):
// script answers, read the tracker and request logs, reset, open sessions.
import { scriptProblem } from './lib/scripts.js'
import { publicMember } from './lib/members.js'

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./lib/context.js').RouteContext} ctx
 */
export async function registerControl(app, ctx) {
  app.post('/reset', async () => {
    ctx.members.reset()
    ctx.scripts.remove()
    ctx.tracker.clear()
    ctx.requests.clear()
    ctx.state.clear()
    return { ok: true }
  })

  app.post('/script', async (req, reply) => {
    const list = Array.isArray(req.body) ? req.body : [req.body]
    for (const item of list) {
      const problem = scriptProblem(item)
      if (problem) return reply.code(400).send({ ok: false, error: problem })
    }
    for (const item of list) ctx.scripts.add(/** @type {import('./lib/scripts.js').Script} */ (item))
    return { ok: true, scripts: ctx.scripts.scripts.length }
  })

  app.delete('/script', async (req) => {
    const path = /** @type {{ path?: string }} */ (req.query).path
    ctx.scripts.remove(typeof path === 'string' && path ? path : undefined)
    return { ok: true }
  })

  app.get('/tracker', async () => ({ records: ctx.tracker.all() }))
  app.delete('/tracker', async () => {
    ctx.tracker.clear()
    return { ok: true }
  })

  app.get('/requests', async () => ({ requests: ctx.requests.all() }))
  app.delete('/requests', async () => {
    ctx.requests.clear()
    return { ok: true }
  })

  app.get('/members', async () => ({ members: ctx.members.list().map(publicMember) }))

  // A session for a sample member, as a good sign-in would give it; tests store
  // the answer's token in the app to start signed in.
  app.post('/session', async (req, reply) => {
    const accountNum = /** @type {{ accountNum?: unknown }} */ (req.body ?? {}).accountNum
    const member = typeof accountNum === 'string' ? ctx.members.find(accountNum) : undefined
    if (!member) return reply.code(400).send({ ok: false, error: 'unknown sample member' })
    const session = ctx.members.openSession(member.accountNum)
    return { ok: true, token: session.token, userId: member.userId, accountNum: member.accountNum, requiredBind: member.requiredBind }
  })
}
