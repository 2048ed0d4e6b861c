// Errors thrown by page code inside hooks reach the app's error hook, never the caller.
type ErrorSink = (err: unknown) => void

let sink: ErrorSink = (err) => {
  // eslint-disable-next-line no-console
  console.error('[runtime] unhandled error', err)
}

export function setRuntimeErrorSink(next: ErrorSink): void {
  sink = next
}

export function reportRuntimeError(err: unknown): void {
  try {
    sink(err)
  } catch (e) {
    // eslint-disable-next-line no-console
    console.error('[runtime] error hook failed', e)
  }
}

/** Calls each function in turn; one throwing does not stop the others. */
export function callEach<A extends unknown[]>(list: ReadonlyArray<(...args: A) => unknown>, ...args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      results.push(fn(...args))
    } catch (e) {
      reportRuntimeError(e)
      results.push(undefined)
    }
  }
  return results
}
