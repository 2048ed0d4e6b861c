// The phone's callback convention for every runtime call: `success` or `fail`,
// then `complete`, whatever the first one did. A callback that throws is
// reported to the app's error hook; it never changes the result nor stops
// the next callback.
import { reportRuntimeError } from './errors'
import type { CallbackOptions, NavResult } from './types'

export function settleCallbacks<R extends NavResult>(res: R, opts: CallbackOptions | undefined): R {
  try {
    if (res.ok) opts?.success?.()
    else opts?.fail?.({ errMsg: res.errMsg })
  } catch (e) {
    reportRuntimeError(e)
  }
  try {
    opts?.complete?.()
  } catch (e) {
    reportRuntimeError(e)
  }
  return res
}
