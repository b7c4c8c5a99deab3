/*
 * Covers the nearby-places page at two levels. The first group calls the pure helpers that turn a
 * map service reply into row texts, so cutting, rounding and the row limit are checked without a
 * screen. The second group mounts the page on a test host with a chosen position and map reply,
 * then reads the drawn rows, the recorded searches and the calls. The wording of the empty block
 * depends on where the flow stops: no position, no reply, or a reply without places.
 */
import { describe, expect, it } from 'vitest'
import type { Fix } from '@/host/location'
import { mountScreen, settle, userRecord, createTestHost } from '@/test/kit'
import { NEWS_PICTURES as P } from '../pictures'
import NearbyFrame from './NearbyFrame.vue'
import { distanceText, formatterTitle, readSearch, telephoneText } from './nearby'

describe('nearby rows', () => {
  // Cutting stops as soon as the text fits, so the order of the cut words matters. With limit 11,
  // "江西省南昌市红谷滩区8号" has 12 characters; cutting through 省 leaves 9, so 市 is not cut. The first case
  // goes 20, 17, 14: both cuts run and the result is still over the limit, which is accepted.
  it.each([
    { name: 'province and city both go', text: '江西省南昌市红谷滩区红谷中大道1326号', want: '红谷滩区红谷中大道1326号' },
    { name: 'the city stays once the province is enough', text: '江西省南昌市红谷滩区8号', want: '南昌市红谷滩区8号' },
    { name: 'eleven characters with a province stay whole', text: '江西省南昌市红谷滩区', want: '江西省南昌市红谷滩区' },
    {
      name: 'a long address without either stays whole',
      text: '红谷滩区红谷中大道一千三百二十六号',
      want: '红谷滩区红谷中大道一千三百二十六号',
    },
    { name: 'a city alone goes', text: '南昌市红谷滩区丰和中大道966号', want: '红谷滩区丰和中大道966号' },
    {
      name: 'still too long after both cuts',
      text: '江西省南昌市红谷滩区红谷中大道一千三百二十六号',
      want: '红谷滩区红谷中大道一千三百二十六号',
    },
    { name: 'missing', text: undefined, want: '' },
  ])('address: $name', ({ text, want }) => {
    expect(formatterTitle(text, 11, ['省', '市'])).toBe(want)
  })

  // The cut is at the first comma, so with three numbers the last two stay joined by their own
  // comma. A text without a comma is returned whole, even when it is a landline.
  it.each([
    { telephone: '0791-86712345,13979112345', want: '13979112345' },
    { telephone: '0791-86221188,18970012345,18970012346', want: '18970012345,18970012346' },
    { telephone: '(0791)83881234', want: '(0791)83881234' },
    { telephone: '', want: '' },
    { telephone: undefined, want: '' },
  ])('telephone "$telephone" reads "$want"', ({ telephone, want }) => {
    expect(telephoneText(telephone)).toBe(want)
  })

  // Zero is a finite number and prints as a distance, while a missing or non-numeric value gives
  // blank text. The 1005 case pins binary rounding: 1.005 is stored slightly below its decimal
  // value, so toFixed(2) yields 1.00 and not 1.01.
  it.each([
    { metres: 2450, want: '2.45km' },
    { metres: 250, want: '0.25km' },
    { metres: 0, want: '0.00km' },
    { metres: 1005, want: '1.00km' },
    { metres: undefined, want: '' },
    { metres: 'far', want: '' },
  ])('distance $metres reads "$want"', ({ metres, want }) => {
    expect(distanceText(metres)).toBe(want)
  })

  it('reads at most 20 places in reply order; a place without location or distance still draws', () => {
    const results = Array.from({ length: 35 }, (_, i) => ({
      name: `门诊${i + 1}`,
      location: { lng: 115 + i / 100, lat: 28 },
      detail_info: { distance: i },
    }))
    // The second place keeps nothing but its name, which sends the optional location and
    // detail_info reads through their undefined paths in the middle of valid neighbours.
    results[1] = { name: '门诊2' } as never
    const found = readSearch({ total: 35, results })
    // Narrows the outcome type so that rows can be read below, and fails the test at once if the
    // reply was taken as empty.
    if (found.kind !== 'rows') throw new Error('no rows')
    expect(found.rows).toHaveLength(20)
    expect(found.rows.map((r) => r.name).slice(0, 3)).toEqual(['门诊1', '门诊2', '门诊3'])
    expect(found.rows[1]).toEqual({ name: '门诊2', telephone: '', address: '', distance: '', at: undefined })
    expect(readSearch({ total: 0, results: [] })).toEqual({ kind: 'none' })
    // An error reply carries no total, and readSearch decides on the total alone, so it ends as
    // "none" just like a total of 0.
    expect(readSearch({ status: 1, message: 'AK有误' })).toEqual({ kind: 'none' })
  })
})

describe('nearby search', () => {
  const AT: Fix = { lat: 28.6896, lng: 115.858 }

  // The position and the map reply are put on the host before mounting, because the page looks for
  // them as it starts. An undefined fix stands for no position, an undefined reply for a silent
  // map service.
  async function mountNearby(fix: Fix | undefined, reply: unknown) {
    const host = createTestHost({ store: { userObj: userRecord() } })
    host.place.fix = fix
    host.mapReply = reply
    const mounted = await mountScreen(NearbyFrame, {
      host,
      win: 'community_clinic_win',
      frame: 'community_clinic_frame',
      params: { key: '门诊', title: '社区门诊' },
    })
    await settle()
    return { ...mounted, host }
  }

  it('searches the page word at the position and draws the places; each call button calls its own number', async () => {
    const places = [
      {
        name: '沙井街道社区门诊',
        address: '江西省南昌市红谷滩区沙井路88号',
        telephone: '0791-86712345,13979112345',
        location: { lng: 115.8611, lat: 28.6854 },
        detail_info: { distance: 2450 },
      },
      {
        name: '仁和堂中医门诊',
        address: '南昌市红谷滩区丰和中大道966号',
        location: { lng: 115.85, lat: 28.69 },
        detail_info: { distance: 250 },
      },
    ]
    const { host, wrapper } = await mountNearby(AT, { status: 0, total: 2, results: places })
    expect(host.mapSearches).toEqual([{ query: '门诊', at: AT }])
    // The null entry is the progress box closing; the log shows one opening and one closing for
    // the whole search.
    expect(host.feedback.progressLog).toEqual([{ title: '正在加载', text: '请稍后' }, null])
    const rows = wrapper.findAll('.nearby-row')
    // Row text is name, telephone and address run together. The second place has no telephone, so
    // its address follows the name directly. The first address shrinks from 16 characters to 13
    // and then to 10.
    expect(rows.map((r) => r.find('.nearby-row__text').text())).toEqual([
      '沙井街道社区门诊13979112345红谷滩区沙井路88号',
      '仁和堂中医门诊红谷滩区丰和中大道966号',
    ])
    expect(rows.map((r) => r.find('.nearby-row__distance').text())).toEqual(['2.45km', '0.25km'])
    expect(rows[1].find('.nearby-row__call').classes()).toContain('is-disabled')
    expect(rows[0].find('img').attributes('src')).toBe(P.lazy)
    // The disabled button is clicked first; the call list below holds one number, so that click
    // called nothing.
    await rows[1].find('button').trigger('click')
    await rows[0].find('button').trigger('click')
    expect(host.calls).toEqual(['13979112345'])
  })

  // An error answer ends with the same words as an empty result, since both lack a positive total.
  // Without a position the map service is not asked at all, hence 0 searches.
  it.each([
    { name: 'no position', fix: undefined, reply: { total: 1, results: [] }, text: '获取当前位置失败', searches: 0 },
    { name: 'no reply from the map service', fix: AT, reply: undefined, text: '获取失败', searches: 1 },
    { name: 'no places', fix: AT, reply: { status: 0, total: 0, results: [] }, text: '天呐！您的周边没有该服务-_-~', searches: 1 },
    {
      name: 'an error answer without total',
      fix: AT,
      reply: { status: 302, message: '天配额超限' },
      text: '天呐！您的周边没有该服务-_-~',
      searches: 1,
    },
  ])('$name: the empty block says "$text"', async ({ fix, reply, text, searches }) => {
    const { host, wrapper } = await mountNearby(fix, reply)
    expect(host.mapSearches).toHaveLength(searches)
    // Comparing the whole page text also proves that no row is drawn beside the message. Failures
    // are told in this block and not by toast, and the progress box must be closed on each of
    // these paths.
    expect(wrapper.text()).toBe(text)
    expect(host.feedback.progress).toBeNull()
    expect(host.feedback.toasts).toEqual([])
  })
})
