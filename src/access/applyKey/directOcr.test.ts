/*
 * Follows the direct card reading from its signature to the parsed reply. The pure steps are
 * called with fixed inputs, then `readCardDirect` runs against a test host whose transport and
 * drawing surface record what reached them. That record shows both what was sent and, with empty
 * settings, that nothing was.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testHost'
import { idCardOcrSettings } from '@/host/idCardOcrSettings'
import { genRequestSign, getData, readCardDirect, readDirectReply } from './directOcr'

/**
 * The base ends in a slash on purpose, so the posting test also covers its removal before the path
 * is joined.
 */
const SETTINGS = { base: 'https://ocr.example.com/', appId: '1234567890', appKey: 'abcdEFGH12345678' }

describe('direct card reading', () => {
  it('signs the fields in name order, values escaped, the key appended unescaped', () => {
    // The fields stand out of name order, and the image holds the three base64 characters that
    // escaping changes: + to %2B, / to %2F and = to %3D.
    const params = { time_stamp: '1767000000', app_id: '1234567890', image: 'a+b/c=', card_type: '0', nonce_str: 'k3j2' }
    const text = 'app_id=1234567890&card_type=0&image=a%2Bb%2Fc%3D&nonce_str=k3j2&time_stamp=1767000000&app_key=abcdEFGH12345678'
    // The expected digest comes from Node's own MD5, independent of the library the code signs
    // with.
    expect(genRequestSign(params, SETTINGS.appKey)).toBe(createHash('md5').update(text).digest('hex').toUpperCase())
  })

  it('builds the five fields and their sign', () => {
    // Clock and random value are passed in to make the result fixed: 1767000000999 ms is cut to
    // 1767000000 s, and 0.5 in base 36 is '0.i', which leaves 'i' as the nonce.
    const data = getData('QUJD', SETTINGS, 1_767_000_000_999, 0.5)
    expect(Object.keys(data)).toEqual(['app_id', 'card_type', 'image', 'nonce_str', 'time_stamp', 'sign'])
    expect(data).toMatchObject({ app_id: '1234567890', card_type: '0', image: 'QUJD', nonce_str: 'i', time_stamp: '1767000000' })
    // `sign` covers the other five fields only, so it has to be taken out before signing again.
    const { sign, ...rest } = data
    expect(sign).toBe(genRequestSign(rest, SETTINGS.appKey))
  })

  // `ret` may come as text or number, and success alone is not enough: without `frontimage` the
  // card counts as unread.
  it.each([
    {
      name: 'ret 0 with the front image',
      body: { ret: '0', data: { frontimage: 'x', id: '1', name: '李明' } },
      want: { idcard: '1', name: '李明' },
    },
    { name: 'ret 0 without it', body: { ret: 0, data: { id: '1' } }, want: undefined },
    { name: 'another ret', body: { ret: 16394, data: { frontimage: 'x' } }, want: undefined },
    { name: 'no body', body: null, want: undefined },
  ])('reads $name', ({ body, want }) => {
    expect(readDirectReply(body)).toEqual(want)
  })

  it('without its settings sends nothing and draws nothing', async () => {
    const host = createTestHost()
    // The build's own settings: .env leaves them empty.
    expect(idCardOcrSettings()).toEqual({ base: '', appId: '', appKey: '' })
    expect(
      await readCardDirect('album/card.jpg', { http: host.http, drawing: host.drawing, settings: idCardOcrSettings() }),
    ).toBeUndefined()
    expect(host.transport.requests).toEqual([])
    // The settings are checked before the picture is drawn, not just before the request.
    expect(host.drawing.drawn).toEqual([])
  })

  it('with them posts the base64 text after the comma to the outside platform', async () => {
    const host = createTestHost()
    host.transport.on(`${SETTINGS.base.replace(/\/$/, '')}/fcgi-bin/ocr/ocr_idcardocr`, {
      ret: 0,
      data: { frontimage: 'x', id: '2', name: '王芳' },
    })
    const card = await readCardDirect('album/card.jpg', { http: host.http, drawing: host.drawing, settings: SETTINGS })
    expect(card).toEqual({ idcard: '2', name: '王芳' })
    expect(host.drawing.drawn).toEqual(['album/card.jpg'])
    const [sent] = host.transport.requests
    expect(sent.method).toBe('POST')
    expect(sent.fields.image).toBe('iVBORw0KGgo=')
  })
})
