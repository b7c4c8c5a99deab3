// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app'

const INDEX = '<!doctype html><title>智慧社区</title><div id="app"></div>'
/**
 * Lies beside `dist`, one level above the served folder, so that a path escaping by a single `..`
 * would find it and show this text.
 */
const SECRET = 'top secret outside dist'
let root: string
let server: RunningServer

// The files are in place before the server starts. Port 0 lets the system pick a free port, which
// is why the tests take the address from `server.url`.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'standin-'))
  const dist = path.join(root, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), INDEX)
  await writeFile(path.join(dist, 'assets', 'index-3f2a.js'), 'console.info("app")')
  await writeFile(path.join(dist, 'assets', 'index-3f2a.css'), 'body{margin:0}')
  await writeFile(path.join(dist, 'assets', 'key.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  await writeFile(path.join(dist, 'assets', 'bg.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  await writeFile(path.join(root, 'secret.txt'), SECRET)
  server = await startServer({ port: 0, distDir: dist })
})

// The server closes before its folder is removed, so that no request can still be reading from it.
afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

/** Sends the path exactly as written; fetch would normalise dot segments away. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  // The `path` option replaces the one from the URL and goes out unresolved. Any status, 404
  // included, resolves the promise; only a failed connection rejects it.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}/`, { path: rawPath }, (res) => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('the built client', () => {
  it.each([
    { path: '/', type: 'text/html', body: INDEX },
    { path: '/assets/index-3f2a.js', type: 'text/javascript', body: 'console.info("app")' },
    { path: '/assets/index-3f2a.css', type: 'text/css', body: 'body{margin:0}' },
    { path: '/assets/key.svg', type: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' },
  ])('serves $path as $type', async ({ path: p, type, body }) => {
    const res = await fetch(`${server.url}${p}`)
    expect(res.status).toBe(200)
    // `toContain` leaves room for a charset after the type.
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toBe(body)
  })

  // The bytes are compared as numbers because 0x89 is not valid UTF-8 at the start of a character:
  // a file passed through a string on the way would come out changed.
  it('serves pictures byte for byte', async () => {
    const res = await fetch(`${server.url}/assets/bg.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // These paths name pages the client draws itself, with no file behind them, so a reload on one
  // of them has to get the index page with status 200.
  it.each(['/login/login_win', '/traffic/chose_house_win', '/deep/page/path'])(
    'falls back to index.html for the page path %s',
    async (p) => {
      const res = await fetch(`${server.url}${p}`)
      expect(res.status).toBe(200)
      expect(await res.text()).toBe(INDEX)
    },
  )

  // With the page as the answer, a browser would try to run HTML as a script and the real cause, a
  // missing chunk, would be hidden.
  it('answers a missing file with 404 rather than the page', async () => {
    const res = await fetch(`${server.url}/assets/missing-chunk.js`)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('<div id="app">')
  })

  // The paths climb by plain dots, encoded slashes, encoded dots and an encoded backslash; two
  // others carry a null byte and a broken percent sequence, which `decodeURIComponent` throws on.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/index.html',
    '/%E0%A4%A',
    '/..%2f..%2fetc',
  ])('never serves anything outside dist for %s', async (p) => {
    const { status, body } = await rawGet(p)
    expect(body).not.toContain(SECRET)
    // The status is checked as well as the body, so falling back to the index page with 200 would
    // fail here, and so would a 500 from an uncaught error.
    expect([400, 403, 404]).toContain(status)
  })

  // Starts a second server on a folder that does not exist; `finally` closes it even when an
  // expectation fails. The agreement page must answer 200 here too, so it cannot depend on the
  // built client.
  it('tells to build the client when dist is missing', async () => {
    const bare = await startServer({ port: 0, distDir: path.join(root, 'no-dist') })
    try {
      const res = await fetch(`${bare.url}/`)
      expect(res.headers.get('content-type')).toContain('text/plain')
      expect(await res.text()).toContain('npm run build')
      expect((await fetch(`${bare.url}/privacyPolicy.html`)).status).toBe(200)
    } finally {
      await bare.close()
    }
  })
})

describe('agreement pages', () => {
  // The title tells the two pages apart, and the charset tag keeps their Chinese text readable
  // when a page is opened without the response header.
  it.each([
    { path: '/privacyPolicy.html', title: '隐私政策' },
    { path: '/serviceAgreement.html', title: '服务协议' },
  ])('serves $path', async ({ path: p, title }) => {
    const res = await fetch(`${server.url}${p}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain('<meta charset="utf-8">')
  })
})

describe('map service', () => {
  // Reads the body without looking at the HTTP status; success or refusal is told by the `status`
  // field inside the JSON, 0 or 1 in these tests.
  const json = async (p: string) => (await fetch(`${server.url}/map${p}`)).json() as Promise<Record<string, unknown>>
  // Latitude first, as the geocoder and the place search take it. The panorama test below sends
  // the same point with the longitude first.
  const here = '28.6896,115.858'

  it('reverse geocodes a position to 南昌市', async () => {
    const reply = await json(`/geocoder/reverse?location=${here}&ak=demo`)
    expect(reply).toEqual({
      status: 0,
      result: { city: '南昌市', province: '江西省', district: '红谷滩区', address: expect.stringMatching(/^江西省南昌市红谷滩区.+号$/) },
    })
  })

  // In turn: no parameter, an empty one, one number instead of two, letters, a latitude of 128.6
  // beyond 90, and a longitude of 215.8 beyond 180.
  it.each(['', 'location=', 'location=115.858', 'location=abc,def', 'location=128.6,115.8', 'location=28.6,215.8'])(
    'refuses the location of "%s"',
    async (q) => {
      expect(await json(`/geocoder/reverse?${q}`)).toMatchObject({ status: 1, message: expect.stringContaining('location') })
    },
  )

  it.each([
    { word: '门诊', expected: /门诊/ },
    { word: '锁', expected: /锁/ },
    { word: '水站', expected: /水/ },
  ])('finds nearby places for $word, nearest first', async ({ word, expected }) => {
    const reply = (await json(`/place/search?query=${encodeURIComponent(word)}&location=${here}&radius=2000&ak=demo`)) as {
      status: number
      total: number
      results: { name: string; location?: { lat: number; lng: number }; distance: number; detail_info?: { distance: number } }[]
    }
    expect(reply.status).toBe(0)
    expect(reply.results.length).toBeGreaterThan(1)
    expect(reply.total).toBe(reply.results.length)
    // Places without a position come last, with neither location nor distance.
    const placed = reply.results.filter((p) => p.location)
    // If a place without a position stood among the placed ones, the tail cut at `placed.length`
    // would hold a placed one and fail: with three placed of four, only index 3 may lack a
    // location.
    expect(reply.results.slice(placed.length).every((p) => p.location === undefined && p.detail_info === undefined)).toBe(true)
    for (const p of placed) {
      expect(p.name).toMatch(expected)
      expect(p.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) })
      expect(p.distance).toBeLessThanOrEqual(2000)
      expect(p.detail_info?.distance).toBe(p.distance)
    }
    const distances = placed.map((p) => p.distance)
    // The distances are copied before sorting, because `sort` works in place and the list would
    // otherwise be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  // The same word is asked with 300 and 500000 as radius, and the small one must drop at least one
  // place. An unknown word is a success with no results, while a missing query is refused with
  // status 1.
  it('keeps to the radius and knows nothing of other words', async () => {
    const near = (await json(`/place/search?query=${encodeURIComponent('门诊')}&location=${here}&radius=300`)) as { results: unknown[] }
    const all = (await json(`/place/search?query=${encodeURIComponent('门诊')}&location=${here}&radius=500000`)) as { results: unknown[] }
    expect(near.results.length).toBeLessThan(all.results.length)
    expect(await json(`/place/search?query=${encodeURIComponent('火锅')}&location=${here}`)).toMatchObject({
      status: 0,
      total: 0,
      results: [],
    })
    expect(await json(`/place/search?location=${here}`)).toMatchObject({ status: 1 })
  })

  it('draws a street picture of the asked size', async () => {
    const res = await fetch(`${server.url}/map/panorama?location=115.858,28.6896&width=320&height=160&ak=demo`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    // The pattern wants width directly before height in the opening tag, so the order of the
    // attributes counts too.
    expect(svg).toMatch(/^<svg [^>]*width="320" height="160"/)
  })

  // A refusal comes as JSON, although a successful answer from this path is an SVG.
  it('refuses a street picture without a position', async () => {
    const res = await fetch(`${server.url}/map/panorama?location=nowhere`)
    expect(await res.json()).toMatchObject({ status: 1 })
  })
})
