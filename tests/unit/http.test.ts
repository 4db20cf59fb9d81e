/*
 * Runs the browser HTTP operations against a local server that can go silent before its headers or
 * halfway through its body. The time-out clock is faked while network I/O stays real, so a test
 * first lets the exchange reach the stall and then moves the clock by hand. The server and the
 * tests share one process, and the list of received paths tells a test when its request has
 * arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformSettings } from '@/app/settings'
import { pathForFile } from '@/platform/files'
import { installPlatformSettings } from '@/platform/settings'
import { browserHttp } from '@/platform/http'

// A real server on the loopback: each path stalls at one point of the exchange, or answers whole.
type Stall = 'headers' | 'body'

/**
 * Paths in order of arrival, filled by the server and emptied before each test, so that a path
 * used earlier can't end the wait of a later test too soon.
 */
const received: string[] = []
let server: Server
let origin = ''

/**
 * The first path segment picks the behaviour: "/body/upload" splits into "", "body", "upload" and
 * stalls in the body. Any other first segment, such as "whole", is answered in full.
 */
function handle(request: IncomingMessage, response: ServerResponse): void {
  // The body has to be drained, or the end event would not come and nothing would be recorded.
  request.resume()
  request.on('end', () => {
    received.push(request.url ?? '')
    const stall = request.url?.split('/')[1]
    if (stall === 'headers') return
    if (stall === 'body') {
      // 64 bytes are announced and 12 are sent, so the client holds the headers and goes on
      // waiting for the rest.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
      response.write('{"status":1,')
      return
    }
    response.end('{"status":1}')
  })
}

beforeAll(async () => {
  installPlatformSettings(platformSettings())
  server = createServer(handle)
  // Port 0 lets the system choose a free port, which is read back for the origin once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Connections still open from stalled answers would hold up close, so they are cut first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  received.length = 0
  // Only these two timers are faked. setImmediate must stay real, because ioTurn relies on it to
  // let network events through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const TIMEOUT = 5000

const operations = {
  request: (url: string, timeout?: number) => browserHttp.request({ url, method: 'POST', data: { a: 1 }, timeout }),
  upload: (url: string, timeout?: number) =>
    browserHttp.upload({ url, name: 'file', filePath: pathForFile(new File(['picture'], 'a.png')), timeout }),
  download: (url: string, timeout?: number) => browserHttp.download({ url, timeout }),
}
type Operation = keyof typeof operations

/**
 * Lets pending I/O and promise callbacks run without moving the fake clock.
 */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve))

/** Starts the operation and waits until the exchange has reached the point where the server stalls. */
async function startStalled(operation: Operation, stall: Stall, timeout?: number) {
  // The spy has no replacement, so the real fetch runs and its promise can be awaited below.
  const fetched = vi.spyOn(globalThis, 'fetch')
  const path = `/${stall}/${operation}`
  const outcome: { settled?: 'resolved' | 'rejected'; value?: unknown } = {}
  // Both results go into the object returned to the test, which can look at it before and after
  // the time-out. Handling the rejection here also keeps it from being reported as unhandled.
  void operations[operation](origin + path, timeout).then(
    (value) => Object.assign(outcome, { settled: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { settled: 'rejected', value }),
  )
  // Polled on I/O turns: the fake clock must not move while the exchange gets there.
  while (!received.includes(path)) await ioTurn()
  // Stalled in the body: the client holds the answer's headers.
  if (stall === 'body') await fetched.mock.results[0]!.value
  return outcome
}

describe('time-outs of the whole exchange', () => {
  const cases: Array<[Operation, Stall]> = [
    ['request', 'headers'],
    ['request', 'body'],
    ['upload', 'headers'],
    ['upload', 'body'],
    ['download', 'headers'],
    ['download', 'body'],
  ]

  it.each(cases)('%s fails with a time-out when the server stalls its %s', async (operation, stall) => {
    const outcome = await startStalled(operation, stall, TIMEOUT)
    // At 4999 ms the operation must still be pending; the next millisecond ends it. Each step
    // needs an I/O turn so that a result can reach the outcome.
    vi.advanceTimersByTime(TIMEOUT - 1)
    await ioTurn()
    expect(outcome.settled).toBeUndefined()

    vi.advanceTimersByTime(1)
    await ioTurn()
    // Uploads and downloads report the same "request:" text as plain requests.
    expect(outcome).toEqual({ settled: 'rejected', value: { errMsg: 'request:fail timeout' } })
  })

  it('gives a stalled body 60 s when no time-out is asked for', async () => {
    const outcome = await startStalled('request', 'body')
    vi.advanceTimersByTime(59_999)
    await ioTurn()
    expect(outcome.settled).toBeUndefined()
    vi.advanceTimersByTime(1)
    await ioTurn()
    expect(outcome.value).toEqual({ errMsg: 'request:fail timeout' })
  })

  it.each(Object.keys(operations) as Operation[])('%s that is answered whole succeeds', async (operation) => {
    expect((await operations[operation](`${origin}/whole/${operation}`, TIMEOUT)).statusCode).toBe(200)
  })

  // The data is the parsed object, not the JSON text.
  it('reads a whole JSON answer as a record', async () => {
    expect(await operations.request(`${origin}/whole/json`)).toEqual({ statusCode: 200, data: { status: 1 } })
  })
})
