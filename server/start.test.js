/*
 * Runs start.js as a real child process and judges it from outside, by its output, its exit code
 * and an HTTP request. The start helper settles on whichever comes first, the printed address or
 * the exit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const startJs = fileURLToPath(new URL('./start.js', import.meta.url))
/** @type {import('node:child_process').ChildProcess[]} */
const started = []
// A fresh Node process loads the whole stand-in: on a busy machine that alone passes the default 5 s.
const SPAWN_TIMEOUT = 30_000
afterEach(() => {
  // splice(0) empties the list while handing over its children, so none is signalled again after a
  // later test.
  for (const child of started.splice(0)) child.kill('SIGTERM')
})

/** @param {Record<string, string>} env */
function start(env) {
  const child = spawn(process.execPath, [startJs], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  let out = ''
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      // Output may arrive in pieces, so the pattern is tried on all text so far.
      out += d
      const m = out.match(/running at (http:\/\/127\.0\.0\.1:\d+)/)
      if (m) resolve({ address: m[1], out })
    })
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)))
  })
}

describe('start.js', () => {
  it('listens on 127.0.0.1, prints its address and answers there, without printing any setting', async () => {
    // Port 0 avoids clashes with a port already in use.
    const { address, out } = await start({ PORT: '0', QUARN_STATIC_DIR: '/nonexistent' })
    const res = await fetch(`${address}/`)
    expect(await res.text()).toContain('not built yet')
    expect(out).not.toMatch(/5dddeeca|VITE_/)
  }, SPAWN_TIMEOUT)

  it('refuses a PORT that is not a port number', async () => {
    await expect(start({ PORT: 'eighty' })).rejects.toThrow(/exited 2/)
  }, SPAWN_TIMEOUT)
})
