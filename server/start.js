// @ts-check
// `npm start`: serves the built app (dist/) and the stand-in API on one origin.
import { join } from 'node:path'
import { buildServer } from './app.js'
import { repoRoot } from './lib/env.js'

/**
 * Only an unset PORT falls back to 8080. Text such as "eighty" becomes NaN, which the integer
 * check below turns into exit code 2.
 */
const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
const mode = process.env.QUARN_SERVER_ENV === 'test' ? 'test' : 'development'
const staticDir = process.env.QUARN_STATIC_DIR ?? join(repoRoot, mode === 'test' ? 'dist-test' : 'dist')

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(2)
}

const app = await buildServer({ staticDir, env: mode })
try {
  await app.listen({ port, host })
} catch (err) {
  console.error(`Could not listen on ${host}:${port}: ${/** @type {Error} */ (err).message}`)
  process.exit(1)
}
/**
 * With port 0 the system picks a free port, so the real number has to be read back from the
 * listening socket.
 */
const address = app.server.address()
const actual = typeof address === 'object' && address ? address.port : port
console.log(`Quarn Rewards is running at http://${host}:${actual}`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    // The exit waits for the server to close, and its code tells whether closing succeeded.
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}
