// Builders of catalogue methods: each binds one path and HTTP method to the
// request layer. Pages call these methods and never build a path.
import { apiRequest, type ApiResponse, type RequestData } from '@/http'
import type { HttpMethod } from '@/platform'

/** A value placed into a path as one segment. */
export type PathValue = string | number

/** Data record of a method: the caller's fields; the request layer adds its own. */
export type MethodData = object

export type ApiMethod<D extends MethodData = RequestData, T = unknown> = (data?: D) => Promise<ApiResponse<T>>
/**
 * A method that moves points or money: each confirmation passes its own request
 * id, sent beside the body (`Idempotency-Key`), never in it.
 */
export type ApiConfirmedMethod<D extends MethodData = RequestData, T = unknown> = (data: D, requestId: string) => Promise<ApiResponse<T>>
export type ApiPathMethod<D extends MethodData = RequestData, T = unknown> = (value: PathValue, data?: D) => Promise<ApiResponse<T>>

/** Thrown for a path value that would leave its segment ("", "." or ".."). */
export class BadPathValue extends Error {
  constructor(value: unknown) {
    super(`not usable as a path segment: ${JSON.stringify(String(value))}`)
    this.name = 'BadPathValue'
  }
}

function segment(value: PathValue): string {
  const text = String(value)
  // "." and ".." (also as %2E) are dot segments to every URL parser: they would climb out of the path.
  if (text === '' || text === '.' || text === '..') throw new BadPathValue(value)
  return encodeURIComponent(text)
}

/** The one path builder: every interpolated value is percent-encoded into a single segment. */
export function pathOf(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? segment(values[i]) : ''), '')
}

function call<T>(method: HttpMethod, path: string, data: MethodData | undefined, idempotencyKey?: string): Promise<ApiResponse<T>> {
  return apiRequest<T>(path, (data ?? {}) as RequestData, { method, idempotencyKey })
}

function endpoint(method: HttpMethod) {
  return <D extends MethodData = RequestData, T = unknown>(path: string): ApiMethod<D, T> =>
    (data) =>
      call<T>(method, path, data)
}

function confirmedEndpoint(method: HttpMethod) {
  return <D extends MethodData = RequestData, T = unknown>(path: string): ApiConfirmedMethod<D, T> =>
    (data, requestId) =>
      call<T>(method, path, data, requestId)
}

export const get = endpoint('GET')
export const post = endpoint('POST')
export const put = endpoint('PUT')
export const del = endpoint('DELETE')
export const getConfirmed = confirmedEndpoint('GET')
export const postConfirmed = confirmedEndpoint('POST')

/**
 * A method whose path holds one value: `build` turns the value into the path
 * with `pathOf`. A value that cannot be a segment rejects without sending.
 */
export function withValue<D extends MethodData = RequestData, T = unknown>(
  method: HttpMethod,
  build: (value: PathValue) => string,
): ApiPathMethod<D, T> {
  return (value, data) => {
    let path: string
    try {
      path = build(value)
    } catch (e) {
      return Promise.reject(e)
    }
    return call<T>(method, path, data)
  }
}
