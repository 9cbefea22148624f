/*
 * Starts the mock server on the requested port, prints its address and closes it on a stop signal.
 * The exit code is 2 for a bad port and 1 for a failed start.
 */
import { createMockServer } from './server'

const DEFAULT_PORT = 4780

/** `--port N` or `--port=N`, else the PORT variable, else the default. */
function requestedPort(args: readonly string[]): number {
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='))
  const text = flag < 0 ? process.env.PORT : args[flag].includes('=') ? args[flag].split('=')[1] : args[flag + 1]
  // `--port` as the last argument, or `--port=`, ends here too and skips PORT.
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${text}`)
    process.exit(2)
  }
  return port
}

const server = createMockServer()
try {
  const port = await server.listen(requestedPort(process.argv.slice(2)))
  console.log(`Tavirel is running at http://localhost:${port}/`)
} catch (error) {
  console.error(`The server could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind during a slow close ends the process at once.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
