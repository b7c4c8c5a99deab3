/*
 * Runs the list builder, the grouping and the search over the real area data, so expected ids and
 * spellings depend on that package and on pinyin-pro. All cases share one built list, which the
 * functions only read.
 */
import { describe, expect, it } from 'vitest'
import { buildCityList, cityNamed, searchCities, sections } from './cityList'

const list = buildCityList()

describe('city list', () => {
  it('holds the cities by their names without "市", with province and pinyin, each once', () => {
    expect(list.find((c) => c.city === '南昌')).toEqual({
      id: '360100',
      city: '南昌',
      province: '江西省',
      pinyin: 'nanchang',
      initials: 'nc',
    })
    // 重 has two readings; the whole name must be spelt together to give "chong".
    expect(list.find((c) => c.city === '重庆')).toMatchObject({ pinyin: 'chongqing', initials: 'cq' })
    expect(list.every((c) => !c.city.endsWith('市') && c.city.length > 0)).toBe(true)
    expect(new Set(list.map((c) => c.city)).size).toBe(list.length)
    expect(list.some((c) => c.city.includes('自治州') || c.city.includes('直辖'))).toBe(false)
  })

  it('groups by the first letter of the pinyin, in letter order', () => {
    const groups = sections(list)
    const letters = groups.map((g) => g.letter)
    expect(letters).toEqual([...letters].sort())
    expect(groups.every((g) => g.cities.every((c) => c.pinyin[0].toUpperCase() === g.letter))).toBe(true)
  })

  // "NC" matches only after lower-casing, and 江 is found inside 九江, not at its start.
  it.each([
    { name: 'initials', text: 'NC', want: '南昌' },
    { name: 'the start of the pinyin', text: 'jiuj', want: '九江' },
    { name: 'part of the name', text: '江', want: '九江' },
  ])('finds a city by $name', ({ text, want }) => {
    expect(searchCities(list, text).map((c) => c.city)).toContain(want)
  })

  it('an empty search finds nothing; the current city is a city of the list', () => {
    expect(searchCities(list, '  ')).toEqual([])
    // `toEqual` would fail on a leftover `initials`, so this also proves that `cityNamed` strips
    // it.
    expect(cityNamed(list, '北京')).toEqual({ id: '110100', city: '北京', province: '北京市', pinyin: 'beijing' })
  })
})
