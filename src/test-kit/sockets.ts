// Scripted sockets for unit tests: every socket the app opens through the
// platform is recorded, and the test plays the server's side of it.
import type { SocketTask } from '@/platform'
import { setSocketForTests } from '@/platform/testing'

export interface FakeSocket {
  url: string
  timeout: number
  /** Text frames the app sent. */
  sent: string[]
  /** The app closed it itself. */
  closedByApp: boolean
  /** The server's side: the socket opens, a frame arrives, an error, a close the app did not make. */
  open(): void
  message(text: string): void
  error(): void
  drop(code?: number): void
}

export function scriptSockets(): { sockets: FakeSocket[]; last: () => FakeSocket } {
  const sockets: FakeSocket[] = []
  setSocketForTests((url, timeout) => {
    const on = { open: [] as Array<() => void>, message: [] as Array<(t: string) => void>, close: [] as Array<(c: number) => void>, error: [] as Array<(m: string) => void> }
    let state: 'connecting' | 'open' | 'closed' = 'connecting'
    const closeNow = (code: number) => {
      if (state === 'closed') return
      state = 'closed'
      on.close.forEach((cb) => cb(code))
    }
    const fake: FakeSocket = {
      url,
      timeout,
      sent: [],
      closedByApp: false,
      open: () => {
        state = 'open'
        on.open.forEach((cb) => cb())
      },
      message: (text) => on.message.forEach((cb) => cb(text)),
      error: () => on.error.forEach((cb) => cb('socket error')),
      drop: (code = 1006) => closeNow(code),
    }
    const task: SocketTask = {
      send: (text) => {
        if (state === 'open') fake.sent.push(text)
      },
      close: (code) => {
        fake.closedByApp = true
        closeNow(code ?? 1000)
      },
      onOpen: (cb) => void on.open.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onClose: (cb) => void on.close.push(cb),
      onError: (cb) => void on.error.push(cb),
    }
    sockets.push(fake)
    return task
  })
  return { sockets, last: () => sockets[sockets.length - 1] }
}
