// The live result of a Pravane Dollar payment: one socket per held code on
// the API's host. Only the current socket counts: the page's own close or a
// new hold stops its heartbeat at once and its later events are ignored. A
// close the page did not cause is reconnected (3 tries, 3000 ms apart) while
// the host allows it; otherwise the host hears that the result is lost. The
// count of tries starts again only once a socket has stayed open through a
// whole heartbeat period: a server that takes each reconnection and closes it
// at once is not tried for ever. A close saying the hold is spent or unknown
// ends the tries at once.
import type { SocketTask } from '@/platform'

export const HEARTBEAT_MS = 30000
export const RECONNECT_MS = 3000
export const MAX_RECONNECTS = 3
/** The server's close for a hold that is spent or unknown: no reconnection can help. */
export const HOLD_GONE_CLOSE = 4404
/** Keys in this order, no blanks. */
export const HEARTBEAT_FRAME = JSON.stringify({ type: 'heartbeat', content: '' })

export interface DollarVerifyMessage {
  verifyResult?: unknown
  failReason?: unknown
}

export interface DollarSocketQuery {
  dollarQrCode: string
  language: string
  token: string
}

/**
 * The socket's address: the API base (relative ones on the app's origin) with
 * "/ws/dollar" and the query, each value percent-encoded; wss for an https
 * base, ws for http.
 */
export function dollarSocketUrl(apiBase: string, appOrigin: string, query: DollarSocketQuery): string {
  const u = new URL(`${apiBase.replace(/\/+$/, '')}/ws/dollar`, appOrigin.replace(/\/?$/, '/'))
  if (u.protocol === 'https:') u.protocol = 'wss:'
  else if (u.protocol === 'http:') u.protocol = 'ws:'
  u.search = new URLSearchParams({ dollarQrCode: query.dollarQrCode, language: query.language, token: query.token }).toString()
  return u.toString()
}

/** One text frame as a verification message: "" is {}, anything that is not JSON is no message (null). */
export function readVerifyFrame(text: string): DollarVerifyMessage | null {
  if (text === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DollarVerifyMessage) : {}
}

export interface ChannelTimers {
  setTimeout(cb: () => void, ms: number): number
  setInterval(cb: () => void, ms: number): number
  clear(id: number): void
}

export interface DollarChannelOptions {
  /** Opens a socket for the held code. */
  connect: (dollarQrCode: string) => SocketTask
  timers: ChannelTimers
  onMessage: (message: DollarVerifyMessage) => void
  /** Whether a socket that dropped may be opened again now. */
  mayReconnect: () => boolean
  /** A dropped socket that will not be opened again: the spend has ended without a result. */
  onLost: () => void
  /** A socket error that no reconnection can recover: the host releases the code. */
  onFailed: () => void
}

interface Current {
  task: SocketTask
  code: string
  open: boolean
}

export function createDollarChannel(opts: DollarChannelOptions) {
  let current: Current | null = null
  let code = ''
  let heartbeat: number | null = null
  let reconnect: number | null = null
  let attempts = 0

  function stopHeartbeat(): void {
    if (heartbeat !== null) opts.timers.clear(heartbeat)
    heartbeat = null
  }

  function dropReconnect(): void {
    if (reconnect !== null) opts.timers.clear(reconnect)
    reconnect = null
  }

  const mayTryAgain = () => attempts < MAX_RECONNECTS && opts.mayReconnect()

  function connect(): void {
    const me: Current = { task: opts.connect(code), code, open: false }
    current = me
    const mine = () => current === me
    me.task.onOpen(() => {
      if (!mine()) return
      me.open = true
      stopHeartbeat()
      heartbeat = opts.timers.setInterval(() => {
        if (!mine() || !me.open) return
        me.task.send(HEARTBEAT_FRAME)
        // Open through a whole period: this connection holds, so the tries count afresh.
        attempts = 0
      }, HEARTBEAT_MS)
    })
    me.task.onMessage((text) => {
      if (!mine()) return
      const message = readVerifyFrame(text)
      if (message) opts.onMessage(message)
    })
    // The heartbeat stops; the code is released unless a reconnection that can
    // still succeed needs the hold (the end of the tries releases it then).
    me.task.onError(() => {
      if (!mine()) return
      me.open = false
      stopHeartbeat()
      if (!mayTryAgain()) opts.onFailed()
    })
    me.task.onClose((closeCode) => {
      if (!mine()) return
      me.open = false
      stopHeartbeat()
      current = null
      if (closeCode !== HOLD_GONE_CLOSE && mayTryAgain()) {
        attempts++
        dropReconnect()
        reconnect = opts.timers.setTimeout(() => {
          reconnect = null
          connect()
        }, RECONNECT_MS)
      } else opts.onLost()
    })
  }

  /** Closes the current socket (if any) and listens for `dollarQrCode` on a new one. */
  function open(dollarQrCode: string): void {
    close()
    code = dollarQrCode
    attempts = 0
    connect()
  }

  /** The page's own close: no heartbeat, no reconnect, no more events of that socket. */
  function close(): void {
    dropReconnect()
    stopHeartbeat()
    const was = current
    current = null
    was?.task.close()
  }

  return { open, close, reconnectAttempts: () => attempts }
}

export type DollarChannel = ReturnType<typeof createDollarChannel>
