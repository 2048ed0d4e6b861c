// Lets a handler run at most once in each `wait` window, dropping the calls in between.

export function throttle<This, Args extends unknown[], Result>(
  fn: (this: This, ...args: Args) => Result,
  wait: number,
): (this: This, ...args: Args) => Result | undefined {
  let lastRun: number | null = null
  return function (this: This, ...args: Args): Result | undefined {
    const now = Date.now()
    // The first call always runs, whatever the device clock says.
    if (lastRun !== null && now - lastRun <= wait) return undefined
    lastRun = now
    return fn.apply(this, args)
  }
}
