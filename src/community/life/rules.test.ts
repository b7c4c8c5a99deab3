/*
 * Checks the pure functions that turn raw life-service fields into shown text and stamp pictures,
 * each against a table of inputs and wanted results. The tables mix ordinary values with missing,
 * textual and unusable ones, because the functions take `unknown` and have to answer every input
 * with a string or with no stamp.
 */
import { describe, expect, it } from 'vitest'
import { NEWS_PICTURES as P } from '../pictures'
import { discountText, lostAddress, lostStamp, parcelStamp, receiveTimeText, withScheme } from './rules'

describe('life-service rules', () => {
  // 0.1234 becomes 1.234, then "1.23"; 0.8 becomes "8.00", and turning that back into a number
  // drops the zeros.
  it.each([
    { discount: 0.85, want: '8.5折' },
    { discount: 0.8, want: '8折' },
    { discount: 0.5, want: '5折' },
    { discount: 0.75, want: '7.5折' },
    { discount: 0.81, want: '8.1折' },
    { discount: 0.123, want: '1.23折' },
    { discount: 0.1234, want: '1.23折' },
    { discount: '0.9', want: '9折' },
    { discount: undefined, want: '' },
    { discount: null, want: '' },
    { discount: 'abc', want: '' },
  ])('discount $discount reads "$want"', ({ discount, want }) => {
    expect(discountText(discount)).toBe(want)
  })

  // A scheme must start with a letter and run unbroken to a colon, so the colon before a port
  // doesn't count as one, while `data:` does.
  it.each([
    { imgUrl: '127.0.0.1:9765/p.svg', want: 'http://127.0.0.1:9765/p.svg' },
    { imgUrl: 'img.example.test/a.png', want: 'http://img.example.test/a.png' },
    { imgUrl: 'https://img.example.test/a.png', want: 'https://img.example.test/a.png' },
    { imgUrl: 'http://img.example.test/a.png', want: 'http://img.example.test/a.png' },
    { imgUrl: 'data:image/png;base64,AAAA', want: 'data:image/png;base64,AAAA' },
    { imgUrl: '', want: '' },
    { imgUrl: undefined, want: '' },
  ])('parcel picture $imgUrl', ({ imgUrl, want }) => {
    expect(withScheme(imgUrl)).toBe(want)
  })

  // Nine characters stay whole; the twelve-character address keeps eight and gains three dots.
  it.each([
    { address: '物业服务中心', want: '物业服务中心' },
    { address: '一二三四五六七八', want: '一二三四五六七八' },
    { address: '一二三四五六七八九', want: '一二三四五六七八九' },
    { address: '绿地国博城东门岗亭值班室', want: '绿地国博城东门岗...' },
    { address: undefined, want: '' },
  ])('lost-and-found address "$address"', ({ address, want }) => {
    expect(lostAddress(address)).toBe(want)
  })

  // An unknown status yields no stamp at all, hence the `?.` before comparing pictures.
  it.each([
    { status: 1, parcel: P.find, lost: P.notfind },
    { status: 2, parcel: P.notfind, lost: P.find },
    { status: '2', parcel: P.notfind, lost: P.find },
    { status: 3, parcel: undefined, lost: undefined },
    { status: undefined, parcel: undefined, lost: undefined },
  ])('stamps of status $status: parcels and lost and found pair them the other way round', ({ status, parcel, lost }) => {
    expect(parcelStamp(status)?.src).toBe(parcel)
    expect(lostStamp(status)?.src).toBe(lost)
  })

  // Status is tested before time, so a real time is still blank for 2 and 3.
  it.each([
    { status: 1, time: '2026-12-25 18:40:00', want: '2026-12-25 18:40:00' },
    { status: 1, time: '1900-01-01 00:00:00', want: '' },
    { status: 2, time: '2026-12-25 18:40:00', want: '' },
    { status: 3, time: '2026-12-25 18:40:00', want: '' },
  ])('pick-up time of status $status at $time', ({ status, time, want }) => {
    expect(receiveTimeText(status, time)).toBe(want)
  })
})
