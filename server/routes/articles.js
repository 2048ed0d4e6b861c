// @ts-check
// Articles: ten at a time by topic ("" for every topic) or by tag groups, with
// each member's likes; and the articles a member liked.
import { localise, withPictureAddresses } from '../lib/content.js'
import { Closed, Type, answers, query } from '../lib/schemas.js'

/** @typedef {{ id: number, topicId: number, tagGroupIds: number[], likeTotal: number, [k: string]: unknown }} Article */

/** A page of `page` and `limit` (whole numbers; anything else reads as the first page of ten). */
const Page = { page: Type.Optional(Type.String()), limit: Type.Optional(Type.String()) }

/** An article card: texts in the caller's language, pictures as image-host addresses. */
const ArticleCard = Closed({
  id: Type.Integer(),
  title: Type.String(),
  topped: Type.Boolean(),
  likeTotal: Type.Integer(),
  publishUser: Closed({ avatar: Type.String(), nickname: Type.String() }),
  imageCropping: Type.String(),
  attachmentsJSONArray: Type.Array(Closed({ cover: Type.String(), url: Type.String() })),
  liked: Type.Boolean(),
})
const ArticlePage = Closed({ records: Type.Array(ArticleCard), total: Type.Integer(), current: Type.Integer(), size: Type.Integer() })

const schemas = {
  articles: {
    querystring: query({ ...Page, topicId: Type.Optional(Type.String()), ids: Type.Optional(Type.String()), currentArticleId: Type.Optional(Type.String()) }),
    response: answers(ArticlePage, { code: '0' }),
  },
  liked: { querystring: query(Page), response: answers(ArticlePage) },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const data = () => /** @type {{ articles: Article[], likedBy: Record<string, number[]> }} */ (ctx.sample('articles'))

  /** @param {import('fastify').FastifyRequest} req */
  const likedIds = (req) => {
    const found = ctx.members.resolve(ctx.tokenOf(req))
    return new Set(found ? data().likedBy[found.member.accountNum] ?? [] : [])
  }

  /** @param {unknown} v */
  const whole = (v, fallback = 0) => {
    const n = Number(v)
    return typeof v === 'string' && v.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
  }

  // ugc.selArticleList. Success is the text "0", as the programme's article service answers.
  app.get('/article/articles', { schema: schemas.articles }, async (req) => {
    const q = req.query
    const page = Math.max(1, whole(q.page, 1))
    const limit = Math.max(1, Math.min(whole(q.limit, 10), 100000))
    let list = data().articles
    if (typeof q.ids === 'string' && q.ids !== '') {
      const groups = new Set(q.ids.split(',').map((s) => Number(s.trim())))
      const current = whole(q.currentArticleId, -1)
      list = list.filter((a) => a.id !== current && a.tagGroupIds.some((g) => groups.has(g)))
    } else if (typeof q.topicId === 'string' && q.topicId !== '') {
      const topic = Number(q.topicId)
      list = list.filter((a) => a.topicId === topic)
    }
    const liked = likedIds(req)
    const records = list.slice((page - 1) * limit, page * limit).map(({ topicId: _topic, tagGroupIds: _groups, ...a }) => ({ ...a, liked: liked.has(a.id) }))
    return { code: '0', data: { records: withPictureAddresses(localise(records, ctx.lang(req)), imageBase), total: list.length, current: page, size: limit }, message: 'success' }
  })

  // articleLike: members only; the articles the member liked, newest like first.
  app.get('/article/articles/like', { preValidation: ctx.membersOnly, schema: schemas.liked }, async (req) => {
    const { member } = ctx.requireMember(req)
    const q = req.query
    const page = Math.max(1, whole(q.page, 1))
    const limit = Math.max(1, Math.min(whole(q.limit, 10), 100000))
    const ids = [...(data().likedBy[member.accountNum] ?? [])].reverse()
    const list = ids.map((id) => data().articles.find((a) => a.id === id)).filter((a) => a !== undefined)
    const records = list.slice((page - 1) * limit, page * limit).map(({ topicId: _topic, tagGroupIds: _groups, ...a }) => ({ ...a, liked: true }))
    return { code: 0, data: { records: withPictureAddresses(localise(records, ctx.lang(req)), imageBase), total: list.length, current: page, size: limit }, message: 'success' }
  })
}
