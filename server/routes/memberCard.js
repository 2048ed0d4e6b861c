// @ts-check
// The member card: the member's photo, the live member code, its status, and the
// member's consent (confirm or reject) once a venue scanner has read a code
// (the member card's or a wallet voucher's). A scanner stand-in
// (`POST /rewardPlayerQrcode/scan`) puts a code in the pending state, as a
// real scanner at the venue would.
import { createDecipheriv } from 'node:crypto'
import { CodeToShow, expireIfOld, issueCode, memberCodes } from '../lib/memberCodes.js'
import { Closed, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

export { CODE_LIFETIME_MS } from '../lib/memberCodes.js'

/** A 1x1 grey PNG: the stand-in's photo of every member. */
export const SAMPLE_PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+P9/PQAJFAPMfB8x5QAAAABJRU5ErkJggg=='

/** A code that no scanner is waiting on (never read, already answered, or expired). */
export const NOT_PENDING = 40901

/** @typedef {import('../lib/memberCodes.js').CodeStatus} CodeStatus */

/** The shared key and IV of the use confirmation, from the app's own settings. */
function qrSecret(/** @type {import('../lib/context.js').RouteContext} */ ctx) {
  const settings = ctx.settings
  return { key: settings.VITE_QR_AES_KEY ?? '', iv: settings.VITE_QR_AES_IV ?? '' }
}

/**
 * The request id inside an `authRequestId` the app encrypted; null when it does not decrypt.
 * @param {unknown} encrypted
 * @param {{ key: string, iv: string }} secret
 */
export function decryptAuthRequestId(encrypted, secret) {
  if (typeof encrypted !== 'string' || !encrypted) return null
  const key = Buffer.from(secret.key, 'utf8')
  const iv = Buffer.from(secret.iv, 'utf8')
  if (key.length !== 32 || iv.length !== 16) return null
  try {
    const d = createDecipheriv('aes-256-cbc', key, iv)
    return Buffer.concat([d.update(Buffer.from(encrypted, 'base64')), d.final()]).toString('utf8')
  } catch {
    // Wrong key, cut-off text or bad padding: not a request id of ours.
    return null
  }
}

const TEXTS = {
  notFound: { m: '二维码不存在', mTc: '二維碼不存在', mEn: 'This QR code is not yours or no longer exists' },
  notPending: { m: '二维码已失效，请刷新', mTc: '二維碼已失效，請刷新', mEn: 'This QR code is no longer waiting for your consent' },
  badId: { m: '请求无效', mTc: '請求無效', mEn: 'The request id could not be read' },
  used: { m: '使用成功', mTc: '使用成功', mEn: 'Used successfully' },
  rejected: { m: '已拒绝使用', mTc: '已拒絕使用', mEn: 'Use rejected' },
}

const CodeStatus = Type.Union(['Unused', 'Pending', 'Used', 'Rejected', 'Expired'].map((s) => Type.Literal(s)))

const consentSchema = { querystring: query(), body: bodyOrNone({ authRequestId: Type.Optional(Type.String()) }), response: answers(Type.Null()) }
const schemas = {
  maintenance: {
    querystring: query({ module: Type.String({ minLength: 1 }) }),
    response: answers(Closed({ module: Type.String(), isMaintenance: Type.Boolean(), display: Closed({ title: Type.String(), desc: Type.String() }) })),
  },
  photo: { querystring: query(), response: answers(Closed({ image: Type.String() })) },
  cardCode: { querystring: query(), response: answers(CodeToShow) },
  status: { querystring: query({ authRequestId: Type.Optional(Type.String()) }), response: answers(CodeStatus) },
  // The venue scanner's call, not the app's.
  scan: {
    querystring: query(),
    body: bodyOrNone({ qrcodeStr: Type.Optional(Type.String()), txId: Type.Optional(Type.String()) }),
    response: answers(Closed({ accountNum: Type.String(), kind: Type.Union([Type.Literal('card'), Type.Literal('voucher')]) })),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const codes = () => memberCodes(ctx)

  /**
   * @param {import('fastify').FastifyRequest} req
   * @param {keyof typeof TEXTS} key
   */
  const say = (req, key) => ctx.pick(TEXTS[key], 'm', ctx.lang(req))

  // homepage.maintenanceStatus: no module of the stand-in is under maintenance
  // (a test scripts an answer with `isMaintenance` true to see that view).
  app.get('/maintenance-modules/status', { schema: schemas.maintenance }, async (req) => {
    const { module } = req.query
    return ctx.ok({ module, isMaintenance: false, display: { title: '', desc: '' } })
  })

  // getPlayerImage
  app.get('/rewardUser/getPlayerImage', { preValidation: ctx.membersOnly, schema: schemas.photo }, async (req) => {
    ctx.requireMember(req)
    return ctx.ok({ image: SAMPLE_PHOTO })
  })

  // getMemberQRCode: a fresh card code; the member's earlier card codes stop counting.
  app.get('/rewardPlayerQrcode/createQrcodeNnpc', { preValidation: ctx.membersOnly, schema: schemas.cardCode }, async (req) => {
    const { member } = ctx.requireMember(req)
    const code = issueCode(ctx, member.accountNum, 'card')
    return ctx.ok({ qrcodeStr: code.qrcodeStr, authRequestId: code.authRequestId })
  })

  // viewQRCodeStatus: only the member's own codes.
  app.get('/rewardPlayerQrcode/qrcodeStatus', { preValidation: ctx.membersOnly, schema: schemas.status }, async (req) => {
    const { member } = ctx.requireMember(req)
    const id = req.query.authRequestId
    const code = id === undefined ? undefined : codes().get(id)
    if (!code || code.accountNum !== member.accountNum) return ctx.fail(ctx.codes.notFound, say(req, 'notFound'))
    return ctx.ok(expireIfOld(code).status)
  })

  /**
   * The member's consent: the id must decrypt, be the member's, and wait for consent.
   * @param {CodeStatus} outcome
   */
  const consent = (outcome) => async (/** @type {import('../lib/schemas.js').RequestOf<typeof consentSchema>} */ req) => {
    const { member } = ctx.requireMember(req)
    const id = decryptAuthRequestId(req.body?.authRequestId, qrSecret(ctx))
    if (id === null) return ctx.fail(ctx.codes.badRequest, say(req, 'badId'))
    const code = codes().get(id)
    if (!code || code.accountNum !== member.accountNum) return ctx.fail(ctx.codes.notFound, say(req, 'notFound'))
    if (expireIfOld(code).status !== 'Pending') return ctx.fail(NOT_PENDING, say(req, 'notPending'))
    code.status = outcome
    return ctx.ok(null, say(req, outcome === 'Used' ? 'used' : 'rejected'))
  }

  // verificationQRCode and qrcodeWriteStatusRejected
  app.post('/rewardPlayerQrcode/qrcodeWriteOffConfirmation', { preValidation: ctx.membersOnly, schema: consentSchema }, consent('Used'))
  app.post('/rewardPlayerQrcode/qrcodeWriteStatusRejected', { preValidation: ctx.membersOnly, schema: consentSchema }, consent('Rejected'))

  // The venue scanner stand-in: reading a live code asks its member for consent.
  // A venue redeeming a wallet voucher names it (`txId`); the member's confirmation uses it.
  app.post('/rewardPlayerQrcode/scan', { schema: schemas.scan, config: { unsigned: true } }, async (req) => {
    const body = req.body ?? {}
    const code = [...codes().values()].find((c) => c.qrcodeStr === body.qrcodeStr)
    if (!code || expireIfOld(code).status !== 'Unused') return ctx.fail(ctx.codes.notFound, 'No live member code with this text')
    if (code.kind === 'voucher' && body.txId) code.txId = body.txId.slice(0, 64)
    code.status = 'Pending'
    return ctx.ok({ accountNum: code.accountNum, kind: code.kind })
  })
}
