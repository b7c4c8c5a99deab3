/*
 * Checks the address handed to the opener for each number: `#` becomes `%23` and a space `%20`,
 * while hyphens stay.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPhone } from './phone'

describe('call prompt', () => {
  it.each([
    { number: '400-800-9765', url: 'tel:400-800-9765' },
    { number: '0791-86668110', url: 'tel:0791-86668110' },
    { number: '10086#1', url: 'tel:10086%231' },
    { number: '12345?call=999', url: 'tel:12345%3Fcall%3D999' },
    { number: '+86 138 0013 8000', url: 'tel:%2B86%20138%200013%208000' },
  ])('$number is dialled as $url', ({ number, url }) => {
    const opened: string[] = []
    createBrowserPhone((u) => opened.push(u)).call(number)
    expect(opened).toEqual([url])
  })

  // Without the guard in `call`, an empty number would open a bare `tel:` address.
  it('an empty number opens nothing', () => {
    const opened: string[] = []
    createBrowserPhone((u) => opened.push(u)).call('')
    expect(opened).toEqual([])
  })
})
