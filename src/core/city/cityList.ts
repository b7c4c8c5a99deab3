import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

/** A city of the city list; `city` is its name without "市". */
export interface CityRecord {
  id: string
  city: string
  province?: string
  pinyin: string
}

interface CityEntry extends CityRecord {
  /** The first letter of each syllable, lower case: "nc" for 南昌. */
  initials: string
}

interface CitySection {
  letter: string
  cities: CityEntry[]
}

/** The one top city, under "热门城市". */
export const HOT_CITY: CityRecord = { id: '360001', city: '南昌', pinyin: 'nanchang' }
/** The current city and how it was found. */
export const CURRENT_CITY = { city: '北京', way: 'GPS' } as const

const spell = (name: string, pattern: 'pinyin' | 'first') =>
  pinyin(name, { pattern, toneType: 'none', type: 'array', nonZh: 'removed' }).join('').toLowerCase()

function entry(record: CityRecord): CityEntry {
  return { ...record, initials: spell(record.city, 'first') }
}

/** The prefecture-level cities of the area data, by pinyin. */
export function buildCityList(): CityEntry[] {
  const seen = new Set<string>()
  const out: CityEntry[] = []
  for (const [id, name] of Object.entries(areaList.city_list)) {
    if (!name.endsWith('市')) continue
    const city = name.slice(0, -1)
    if (seen.has(city)) continue
    seen.add(city)
    out.push(entry({ id, city, province: areaList.province_list[`${id.slice(0, 2)}0000`], pinyin: spell(city, 'pinyin') }))
  }
  return out.sort((a, b) => a.pinyin.localeCompare(b.pinyin))
}

export function sections(list: CityEntry[]): CitySection[] {
  const byLetter = new Map<string, CityEntry[]>()
  for (const c of list) {
    const letter = c.pinyin.charAt(0).toUpperCase()
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), c])
  }
  return [...byLetter.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([letter, cities]) => ({ letter, cities }))
}

/** Cities whose name holds the text, or whose initials or pinyin start with it. */
export function searchCities(list: CityEntry[], text: string): CityEntry[] {
  const q = text.trim().toLowerCase()
  if (!q) return []
  return list.filter((c) => c.city.includes(q) || c.initials.startsWith(q) || c.pinyin.startsWith(q))
}

/** A city of the list, or the current city when the list does not hold it. */
export function cityNamed(list: CityEntry[], name: string): CityRecord {
  const found = list.find((c) => c.city === name)
  if (!found) return { id: '', city: name, pinyin: spell(name, 'pinyin') }
  const { initials: _initials, ...record } = found
  return record
}

export const toRecord = ({ initials: _initials, ...record }: CityRecord & { initials?: string }): CityRecord => record
