// @ts-check
// Texts the server keeps by type (terms, privacy, contact list, the
// last-update note) and the points tooltips of the Member tab.
import { Closed, Type, answers, query } from '../lib/schemas.js'

const POINTS_INTRODUCTION = {
  dayPoints: '今日赚取的等级积分，于当日 23:59 结算，或需最多 15 分钟显示。',
  dayPointsTc: '今日賺取的等級積分，於當日 23:59 結算，或需最多 15 分鐘顯示。',
  dayPointsEn: 'Tier points earned today, settled at 23:59; they may take up to 15 minutes to show.',
  weekPoints: '本周（星期一至星期日）赚取的等级积分。',
  weekPointsTc: '本週（星期一至星期日）賺取的等級積分。',
  weekPointsEn: 'Tier points earned this week, Monday to Sunday.',
}

const schemas = {
  text: {
    querystring: query({ type: Type.String({ pattern: '^\\d+$' }) }),
    // Type 4's content is the contact list as JSON text.
    response: answers(Closed({ type: Type.Integer(), content: Type.String() })),
  },
  pointsIntroduction: { querystring: query(), response: answers(Closed({ dayPoints: Type.String(), weekPoints: Type.String() })) },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // aboutmeGetOneByType: types 1 to 6 (4 is a JSON list of {title, introduce} as text)
  app.get('/profile/aboutme/getOneByType', { schema: schemas.text }, async (req) => {
    const { type } = req.query
    const { entries } = /** @type {{ entries: Array<Record<string, unknown> & { type: number }> }} */ (ctx.sample('aboutMe'))
    const entry = entries.find((e) => e.type === Number(type))
    if (!entry) return ctx.fail(ctx.codes.notFound, 'No text of this type')
    return ctx.ok({ type: entry.type, content: ctx.pick(entry, 'content', ctx.lang(req)) })
  })

  // homepage.getPointsDescription: the texts of the Today and Weekly tooltips
  app.get('/common/point/introduction', { schema: schemas.pointsIntroduction }, async (req) => {
    const lang = ctx.lang(req)
    return ctx.ok({ dayPoints: ctx.pick(POINTS_INTRODUCTION, 'dayPoints', lang), weekPoints: ctx.pick(POINTS_INTRODUCTION, 'weekPoints', lang) })
  })
}
