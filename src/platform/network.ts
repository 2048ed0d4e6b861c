// Network state, the HTTP client and the socket client.
import { config } from '@/config'
import { logger } from './log'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const log = logger('platform/network')
type Listener = (status: NetworkStatus) => void
const listeners: Listener[] = []
let simulated: NetworkType | null = null

interface NavigatorConnection {
  type?: string
  effectiveType?: string
}

function browserType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: NavigatorConnection }) | undefined
  if (nav && nav.onLine === false) return 'none'
  const c = nav?.connection
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  if (c?.type === 'cellular') {
    const e = c.effectiveType
    return e === '4g' || e === '3g' || e === '2g' ? e : '4g'
  }
  // Desktop browsers report no kind; the simulated device calls it Wi-Fi.
  return 'wifi'
}

export function currentNetworkType(): NetworkType {
  return simulated ?? browserType()
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

function emit(): void {
  const type = currentNetworkType()
  const status = { isConnected: type !== 'none', networkType: type }
  for (const l of [...listeners]) {
    try {
      l(status)
    } catch (e) {
      log.error('network listener failed', e)
    }
  }
}

/**
 * Listeners run in registration order on every change. Returns the function
 * that stops this listener (a page calls it on unload); calling it again does nothing.
 */
export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.push(listener)
  return () => {
    const i = listeners.indexOf(listener)
    if (i >= 0) listeners.splice(i, 1)
  }
}

/** Test switch: forces a network type (null goes back to the browser's) and announces it. */
export function setSimulatedNetwork(type: NetworkType | null): void {
  simulated = type
  emit()
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => emit())
  window.addEventListener('offline', () => emit())
}

/** Test hook: forget every listener. */
export function resetNetworkForTests(): void {
  listeners.length = 0
  simulated = null
  socketImpl = null
}

// ---------- HTTP ----------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export interface HttpRequest {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'text' (default: JSON parsed when it parses) or 'arraybuffer'. */
  responseType?: 'text' | 'arraybuffer'
}
export type HttpResult =
  | { ok: true; statusCode: number; data: unknown; header: Record<string, string> }
  | { ok: false; errMsg: string; timedOut: boolean }

function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>
let fetchImpl: FetchLike | null = null

/** Test hook: a scripted transport in place of the browser's fetch. */
export function setFetchForTests(f: FetchLike | null): void {
  fetchImpl = f
}

/** Sends a request; resolves on any HTTP status and never rejects. */
export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  // A simulated offline phone reaches nothing, as a real one would.
  if (simulated === 'none') return { ok: false, errMsg: 'request:fail offline', timedOut: false }
  const method = req.method ?? 'GET'
  const timeout = req.timeout ?? 60000
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, req.data)
  else if (req.data !== undefined) {
    body = JSON.stringify(req.data)
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
  }
  try {
    const f: FetchLike = fetchImpl ?? ((i, init) => globalThis.fetch(i, init))
    const res = await f(url, { method, headers, body, signal: controller.signal })
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      header[k] = v
    })
    let data: unknown
    if (req.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      try {
        data = text === '' ? '' : JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { ok: true, statusCode: res.status, data, header }
  } catch (e) {
    return { ok: false, errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`, timedOut }
  } finally {
    clearTimeout(timer)
  }
}

// ---------- Socket ----------

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (code: number) => void): void
  onError(cb: (message: string) => void): void
}

/** The origin this app was loaded from; relative addresses resolve against it. */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

/** The address of the app's own page, without query or hash: its local pages (the reader) resolve against it. */
export function appPageAddress(): string {
  return typeof location !== 'undefined' ? location.origin + location.pathname : 'http://127.0.0.1/'
}

/** The origin of the programme's API: the build's API base, resolved against the app's own origin. */
export function apiOrigin(): string {
  try {
    return new URL(config.apiBaseUrl || '/', appOrigin() + '/').origin
  } catch {
    // A base that is no address at all: the app's own origin serves as the API's.
    return appOrigin()
  }
}

type SocketFactory = (url: string, timeout: number) => SocketTask
let socketImpl: SocketFactory | null = null

/** Test hook: scripted sockets in place of the browser's WebSocket (null gives it back). */
export function setSocketForTests(f: SocketFactory | null): void {
  socketImpl = f
}

/** Opens a socket; relative and http(s) addresses become ws(s) on the same host. */
export function connectSocket(opts: { url: string; timeout?: number }): SocketTask {
  const base = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/'
  const u = new URL(opts.url, base)
  if (u.protocol === 'https:') u.protocol = 'wss:'
  else if (u.protocol === 'http:') u.protocol = 'ws:'
  if (socketImpl) return socketImpl(u.toString(), opts.timeout ?? 60000)
  const open: Array<() => void> = []
  const message: Array<(t: string) => void> = []
  const closed: Array<(c: number) => void> = []
  const errors: Array<(m: string) => void> = []
  const ws = new WebSocket(u.toString())
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      errors.forEach((cb) => cb('connect timeout'))
      ws.close()
    }
  }, opts.timeout ?? 60000)
  ws.onopen = () => {
    clearTimeout(timer)
    open.forEach((cb) => cb())
  }
  ws.onmessage = (ev) => message.forEach((cb) => cb(typeof ev.data === 'string' ? ev.data : String(ev.data)))
  ws.onclose = (ev) => {
    clearTimeout(timer)
    closed.forEach((cb) => cb(ev.code))
  }
  ws.onerror = () => errors.forEach((cb) => cb('socket error'))
  return {
    send: (t) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(t)
    },
    close: (code, reason) => ws.close(code ?? 1000, reason),
    onOpen: (cb) => open.push(cb),
    onMessage: (cb) => message.push(cb),
    onClose: (cb) => closed.push(cb),
    onError: (cb) => errors.push(cb),
  }
}
