// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { control, signIn, useStandIn, type TestFile } from './testkit'
import { DEMO_RESIDENTS } from './accountSeed'
import { createUploadStore, keptUploadChars, RELEASED_PICTURE, UPLOAD_BUDGET_CHARS } from './uploads'

/**
 * Called at module level so that its hooks cover every test here: one server for the file, and a
 * reset before each test.
 */
const kit = useStandIn()
const MB = 1024 * 1024
const one = DEMO_RESIDENTS.oneHouse

/** A phone photo's worth of bytes behind a JPEG start, told apart by its filling. */
function photo(size: number, fill: number): Buffer {
  const bytes = Buffer.alloc(size, fill)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  return bytes
}

const source = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`
/**
 * Compares photos of millions of characters by a short hash, so a mismatch prints 64 digits
 * instead of the whole source.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex')
const asFile = (field: string, name: string, bytes: Buffer): TestFile => ({
  field,
  name,
  content: new Uint8Array(bytes),
  type: 'image/jpeg',
})

describe('the upload store', () => {
  it('releases the oldest uploads first and holds no more than its budget', () => {
    // A store of its own, separate from the one behind the server. A 20-byte PNG takes 22
    // characters of prefix and 28 of base64, so the third upload makes 150 and pushes out the
    // first.
    const store = createUploadStore(100)
    const kept = Array.from({ length: 12 }, (_, i) => store.keep('image/png', Buffer.alloc(20, i)))
    // Each source is 50 characters: the budget holds the newest two.
    expect(store.keptChars()).toBeLessThanOrEqual(100)
    // The returned objects are the ones the store holds, so a release shows through references
    // handed out earlier.
    expect(kept.slice(0, 10).every((u) => u.source === RELEASED_PICTURE)).toBe(true)
    expect(kept.slice(10).map((u) => u.source)).toEqual([10, 11].map((i) => source(Buffer.alloc(20, i), 'image/png')))
    store.clear()
    expect(store.keptChars()).toBe(0)
  })
})

describe('uploads through the stand-in', () => {
  it('keeps the newest reports whole and the held pictures within the budget after many large uploads', async () => {
    const me = await signIn(kit, one.cellphone, one.password)
    const head = photo(1024, 0x11)
    // Sent before the reports to make it the oldest upload, the first to give way.
    expect(await kit.call('login/updateUserIco', me, { files: [asFile('image', 'head.jpg', head)] })).toMatchObject({ resultStatus: true })

    const reports = 4
    const sent: Buffer[][] = []
    for (let r = 0; r < reports; r++) {
      // Fills run from 0x20 to 0x2b, one per photo, so a swapped or mixed-up picture changes the
      // digest. Each photo becomes about 5.45 million characters, so six fit the budget of
      // 33,554,432: the last two reports of four.
      const photos = [0, 1, 2].map((i) => photo(3.9 * MB, 0x20 + r * 3 + i))
      sent.push(photos)
      // Awaited one by one, because the order of arrival decides which pictures are released.
      const reply = await kit.call(
        'reportProblem/save',
        { userId: '10002', content: `第${r + 1}次上报`, problemType: '环境', address: '江西省南昌市东湖区八一大道1号', isOpen: '0' },
        { files: photos.map((p, i) => asFile('images', `${i}.jpg`, p)) },
      )
      expect(reply.resultStatus, reply.message).toBe(true)
    }

    const listed = await kit.call('reportProblem/listPage', { userId: '10002', pageNum: '1', pageSize: '100' })
    const rows = (listed.object as { records: { content: string; photos: { base64: string }[] }[] }).records
    // Drops rows this test did not send, then turns the newest-first list into sending order so
    // that indexes match `sent`.
    const ours = rows.filter((r) => r.content.endsWith('次上报')).reverse()
    expect(ours.map((r) => r.content)).toEqual(['第1次上报', '第2次上报', '第3次上报', '第4次上报'])
    const whole = ours.flatMap((r) => r.photos.map((p) => p.base64)).filter((s) => s !== RELEASED_PICTURE)
    expect(whole.reduce((n, s) => n + s.length, 0)).toBeLessThanOrEqual(UPLOAD_BUDGET_CHARS)
    // Readable from here because the server runs in the test's own process and shares the module's
    // store.
    expect(keptUploadChars()).toBeLessThanOrEqual(UPLOAD_BUDGET_CHARS)
    // The newest report comes back as sent; the oldest, and the head picture before it, gave way.
    expect(ours[reports - 1]!.photos.map((p) => digest(p.base64))).toEqual(sent[reports - 1]!.map((p) => digest(source(p))))
    expect(ours[0]!.photos.map((p) => p.base64)).toEqual([RELEASED_PICTURE, RELEASED_PICTURE, RELEASED_PICTURE])
    const detail = await kit.call('user/getDetail', me)
    expect((detail.object as { user: { icon_url: string } }).user.icon_url).toBe(RELEASED_PICTURE)

    // A small upload after them still comes back as sent.
    const small = photo(600, 0x7f)
    expect(await kit.call('login/updateUserIco', me, { files: [asFile('image', 'head.jpg', small)] })).toMatchObject({ resultStatus: true })
    const after = await kit.call('user/getDetail', me)
    expect((after.object as { user: { icon_url: string } }).user.icon_url).toBe(source(small))

    // Checks that the reset route reaches the upload store as well as the records.
    await control(kit.url, 'reset')
    expect(keptUploadChars()).toBe(0)
  })
})
