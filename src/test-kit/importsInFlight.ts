// Set up before every app test file: no dynamic import of the app's may still
// be loading when a test ends. The test that started it waits for what it set
// off (`await importsSettled()`: a page's code, a language's table), or it
// fails here, naming the import; left alone, it would land in the next test or
// in an environment already torn down.
import { afterEach } from 'vitest'

interface InFlight {
  spec: string
  from: string
  done: Promise<unknown>
}

const loading = new Set<InFlight>()
const { setImmediate: realSetImmediate } = globalThis

;(globalThis as { __trackImport?: unknown }).__trackImport = <T>(started: Promise<T>, spec: string, from: string): Promise<T> => {
  const entry: InFlight = { spec, from, done: started }
  loading.add(entry)
  const done = () => void loading.delete(entry)
  entry.done = started.then(done, done)
  return started
}

/** Waits until every import of the app's that is on its way has landed, and what it set off too. */
export async function importsSettled(): Promise<void> {
  while (loading.size) {
    await Promise.all([...loading].map((i) => i.done))
    // What a landed module does next (install a table, draw a page) may start another.
    await new Promise((next) => realSetImmediate(next))
  }
}

afterEach(async () => {
  // A module already loaded settles within a turn of the event loop: give it that turn.
  await new Promise((next) => realSetImmediate(next))
  const left = [...loading].map((i) => `import('${i.spec}') from src/${i.from}`)
  loading.clear()
  if (left.length) throw new Error(`still loading as the test ended: ${left.join(', ')}; wait for what the test set off`)
})
