// The DOM stand-in reports every failed fetch on the process console, as a browser's network panel would. The
// failures that tests cause on purpose (error statuses, dropped and refused connections) would fill the output
// of passing runs, so those lines are left out; anything else still prints.
import nodeConsole from 'node:console'
import { afterAll } from 'vitest'

const NETWORK_LINE = /^(GET|POST|PUT|DELETE|PATCH|HEAD|OPTIONS) \S+ \d{3} \(/
const NETWORK_CODES = new Set(['ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ETIMEDOUT', 'UND_ERR_SOCKET'])

// It loads no embedded pages either, and says so for every frame a page shows.
const FRAME_NOT_LOADED = /^Failed to load iframe page /

const isNetworkReport = (first: unknown) =>
  (typeof first === 'string' && NETWORK_LINE.test(first)) ||
  (first instanceof Error && NETWORK_CODES.has((first as { code?: string }).code ?? '')) ||
  (first instanceof Error && FRAME_NOT_LOADED.test(first.message))

const error = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (!isNetworkReport(args[0])) error(...args)
}

// Vant measures fixed placeholders again 100, 200 and 300 ms after they mount (for the safe area), on timers
// that unmounting does not clear. A file whose last test mounts one would end before those timers run, and
// they would then meet a torn-down DOM; the file waits them out instead.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
