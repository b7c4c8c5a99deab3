/*
 * Pins down how raw server values turn into the weather row: air index to word, weather text to
 * picture code, temperature and restriction texts to what is shown, and code to picture. The
 * tables concentrate on range edges, values of the wrong type and texts of an unexpected shape,
 * where the readers must fall back instead of failing.
 */
import { describe, expect, it } from 'vitest'
import sunny from '@/assets/image/weather/0.svg?no-inline'
import cloudy from '@/assets/image/weather/9.svg?no-inline'
import unknown from '@/assets/image/weather/99.svg?no-inline'
import { weatherPicture } from './weatherPictures'
import { airText, airWord, restrictionText, temperatureText, weatherToCode } from './weather'

describe('weather reading', () => {
  // An upper bound belongs to the milder word: 50 is still '优' and 50.5 is already '良'. Number
  // ignores spaces around a text, so ' 301 ' counts as 301.
  it.each([
    { air: 50, word: '优' },
    { air: 50.5, word: '良' },
    { air: 100, word: '良' },
    { air: 101, word: '轻度污染' },
    { air: 150, word: '轻度污染' },
    { air: 200, word: '中度污染' },
    { air: 300, word: '重度污染' },
    { air: 301, word: '严重污染' },
    { air: '68', word: '良' },
    { air: ' 301 ', word: '严重污染' },
  ])('air $air gives $word', ({ air, word }) => {
    expect(airWord(air)).toBe(word)
    expect(airText(air)).toBe(`空气质量：${word}`)
  })

  // The empty string matters most: Number would turn it into 0, which would read as '优'.
  it.each([undefined, null, '', '良好', Number.NaN, {}])('air %s is not a number: no word', (air) => {
    expect(airWord(air)).toBeUndefined()
    expect(airText(air)).toBe('空气质量：--')
  })

  // Texts match whole, so '晴 ' with a trailing space and the unlisted '小雨转中雨' both end at 99.
  it.each([
    { wea: '晴', code: 0 },
    { wea: '多云', code: 4 },
    { wea: '阴转多云', code: 9 },
    { wea: '雷阵雨转大雨', code: 11 },
    { wea: '阴转小雨', code: 13 },
    { wea: '强沙尘暴', code: 29 },
    { wea: '热', code: 38 },
    { wea: '未知', code: 99 },
    { wea: '小雨转中雨', code: 99 },
    { wea: '晴 ', code: 99 },
    { wea: undefined, code: 99 },
  ])('wea $wea takes picture code $code', ({ wea, code }) => {
    expect(weatherToCode(wea)).toBe(code)
  })

  // Digits are taken up to the first other character, so '26.5℃' gives 26 without rounding.
  // Without a leading number the first two characters remain.
  it.each([
    { tem: '26℃', shown: '26' },
    { tem: '5℃', shown: '5' },
    { tem: '-12', shown: '-12' },
    { tem: '-12℃', shown: '-12' },
    { tem: '+3℃', shown: '+3' },
    { tem: '105℃', shown: '105' },
    { tem: '26.5℃', shown: '26' },
    { tem: 18, shown: '18' },
    { tem: '晴', shown: '晴' },
    { tem: '未知温度', shown: '未知' },
    { tem: '', shown: '--' },
    { tem: undefined, shown: '--' },
  ])('tem $tem shows $shown before the "℃"', ({ tem, shown }) => {
    expect(temperatureText(tem)).toBe(shown)
  })

  // In '限行尾号为1和6为工作日' the part after the first '为' is cut at the next one, leaving '1和6'. '限行为'
  // has nothing after it and is shown unchanged.
  it.each([
    { status: '不限行', shown: '不限行' },
    { status: '今日限行尾号为4和9', shown: '限行4和9' },
    { status: '限行尾号为1和6为工作日', shown: '限行1和6' },
    { status: '限行尾号为5', shown: '限行5' },
    { status: '今日不限行', shown: '今日不限行' },
    { status: '限行为', shown: '限行为' },
    { status: '', shown: undefined },
    { status: null, shown: undefined },
  ])('restriction $status shows $shown', ({ status, shown }) => {
    expect(restrictionText(status)).toBe(shown)
  })
})

describe('weather pictures', () => {
  // Code 1 has no picture file, so it ends at the picture of 99 just as 1234 does.
  it.each([
    { name: 'code 0', code: 0, want: sunny },
    { name: 'code 9', code: 9, want: cloudy },
    { name: 'a code without a picture (1)', code: 1, want: unknown },
    { name: 'an unknown code', code: 1234, want: unknown },
  ])('$name shows its own picture', ({ code, want }) => {
    expect(weatherPicture(code)).toBe(want)
  })
})
