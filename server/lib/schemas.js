// @ts-check
// What every route takes and answers, as JSON Schema built with TypeBox.
//
// Fastify checks a call's query, body and path against its route's schemas
// (server/app.js sets the checker so it never changes what it checks: no
// coercion, no defaults, no fields dropped); a call that fails gets the 40000
// envelope. Answers are written as the route gives them (plain JSON, never
// reshaped by a schema) and, outside production, checked against the route's
// answer schema, so a schema that drifts from its route fails the tests.
import { Type } from '@sinclair/typebox'

export { Type }

/**
 * @typedef {import('@sinclair/typebox').TSchema} TSchema
 * @typedef {import('@sinclair/typebox').TProperties} TProperties
 * @typedef {import('fastify').FastifyInstance<import('fastify').RawServerDefault, import('node:http').IncomingMessage,
 *   import('node:http').ServerResponse, import('fastify').FastifyBaseLogger, import('@fastify/type-provider-typebox').TypeBoxTypeProvider>} RouteApp
 *   the instance a route module registers on: its handlers see the query, body and path as their schemas type them
 */

/**
 * A request as a route's schemas type it, for a handler written apart from its route.
 * @template {import('fastify').FastifySchema} S
 * @typedef {import('fastify').FastifyRequest<import('fastify').RouteGenericInterface, import('fastify').RawServerDefault,
 *   import('node:http').IncomingMessage, S, import('@fastify/type-provider-typebox').TypeBoxTypeProvider>} RequestOf
 */

/**
 * @typedef {{ badRequest?: (req: import('fastify').FastifyRequest, message: string, errors: import('fastify').FastifySchemaValidationError[]) =>
 *   import('./envelope.js').Envelope }} RefusalConfig
 *   a route's `config`: `badRequest` answers a call its schemas refuse, for a route whose refusal has always
 *   been its own (a text code, or a message in the caller's language); `message` and `errors` say what the schema found
 */

/** The app's own fields of every call: the answer language and the open key, in the query of a GET, the body otherwise. */
const APP_FIELDS = { language: Type.Optional(Type.String()), authId: Type.Optional(Type.String()) }

/**
 * A route's fields beside the app's own (a route may say more of those).
 * @template {TProperties} P
 * @param {P} [fields]
 */
const withAppFields = (fields) => /** @type {Omit<typeof APP_FIELDS, keyof P> & P} */ (/** @type {unknown} */ ({ ...APP_FIELDS, ...fields }))

/**
 * A call's query. Its values are text as the address holds them (a key given
 * twice comes as a list, which no field takes).
 * @template {TProperties} P
 * @param {P} [fields]
 */
export function query(fields) {
  return Type.Object(withAppFields(fields))
}

/**
 * A JSON body.
 * @template {TProperties} P
 * @param {P} [fields]
 */
export function body(fields) {
  return Type.Object(withAppFields(fields))
}

/**
 * A JSON body that may be left out (read as an empty one): for a route whose fields are all optional.
 * @template {TProperties} P
 * @param {P} [fields]
 */
export function bodyOrNone(fields) {
  const object = body(fields)
  return /** @type {import('@sinclair/typebox').TUnsafe<import('@sinclair/typebox').Static<typeof object> | null>} */ (
    Type.Unsafe({ ...object, type: ['object', 'null'] })
  )
}

/**
 * A path's named parts.
 * @template {TProperties} P
 * @param {P} parts
 */
export const params = (parts) => Type.Object(parts)

/**
 * A route's own answer to a call its schemas refuse (its `config`).
 * @param {NonNullable<RefusalConfig['badRequest']>} answer
 * @returns {RefusalConfig}
 */
export const refusal = (answer) => ({ badRequest: answer })

/** A value or null. @template {TSchema} T @param {T} schema */
export const Nullable = (schema) => Type.Union([schema, Type.Null()])

/** A field of a request that the app sends as a number or as its text. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()])

/** A whole number, or its digits as text. */
export const WholeOrText = Type.Union([Type.Integer(), Type.String()])

/** Success: the code 0, or the text "0" as some of the programme's services answer. */
const SUCCESS_CODES = [0, '0']

/** A refusal: any code but success's, no data. */
export const Failure = Type.Object(
  { code: Type.Union([Type.Integer(), Type.String()], { not: { enum: SUCCESS_CODES } }), data: Type.Null(), message: Type.String() },
  { additionalProperties: false },
)

/**
 * A route's answers: the success envelope with `data` as given, or a refusal.
 * @template {TSchema} D
 * @template {TProperties} [E={}]
 * @param {D} data
 * @param {{ code?: 0 | '0', beside?: E, refusals?: TSchema[] }} [o] `beside`: fields the envelope carries
 *   next to `code` (a cache time); `refusals`: refusals that carry data
 */
export function answers(data, o = {}) {
  const success = Type.Object(
    { code: Type.Literal(o.code ?? 0), data, message: Type.String(), .../** @type {E} */ (o.beside ?? {}) },
    { additionalProperties: false },
  )
  return { 200: Type.Union([success, ...(o.refusals ?? []), Failure]), default: Failure }
}

/**
 * A closed record: exactly these fields (the optional ones when present).
 * @template {TProperties} P
 * @param {P} fields
 */
export const Closed = (fields) => Type.Object(fields, { additionalProperties: false })

/**
 * The answer schema for a status: its own, its class's ("4xx") or the default.
 * @param {unknown} response a route's `schema.response`
 * @param {number} status
 * @returns {object | undefined}
 */
export function answerSchemaFor(response, status) {
  if (!response || typeof response !== 'object') return undefined
  const byStatus = /** @type {Record<string, object>} */ (response)
  return byStatus[String(status)] ?? byStatus[`${String(status)[0]}xx`] ?? byStatus.default
}
