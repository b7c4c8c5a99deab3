// Stand-in of the map web service: reverse geocoding, place search and street-view pictures.
import type { ServerResponse } from 'node:http'
import { sendJson, sendSvg } from './reply'

interface LatLng {
  lat: number
  lng: number
}

/**
 * Accepts an optional minus and digits on both sides of a point; `+5`, `.5` and `1e3` do not
 * match. The outer group captures, the inner one does not, so `PAIR` yields exactly two groups.
 */
const NUMBER = '(-?\\d+(?:\\.\\d+)?)'
const PAIR = new RegExp(`^\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*$`)

/** `first,second` in decimal degrees; `order` says which of the two is the latitude. */
function parseLocation(text: string | null, order: 'lat,lng' | 'lng,lat'): LatLng | null {
  const m = text === null ? null : PAIR.exec(text)
  if (!m) return null
  const [a, b] = [Number(m[1]), Number(m[2])]
  const p = order === 'lat,lng' ? { lat: a, lng: b } : { lat: b, lng: a }
  // The range is checked after the order is applied, which also catches many swapped pairs:
  // `115.858,28.6896` read as `lat,lng` gives latitude 115.858 and returns null.
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null
}

/**
 * One reference point and one road per district; `reverse` assigns a position to the nearest
 * point, not by real borders.
 */
const DISTRICTS = [
  { name: '红谷滩区', lat: 28.6896, lng: 115.858, road: '红谷中大道' },
  { name: '东湖区', lat: 28.684, lng: 115.899, road: '八一大道' },
  { name: '西湖区', lat: 28.656, lng: 115.877, road: '孺子路' },
  { name: '青云谱区', lat: 28.621, lng: 115.925, road: '井冈山大道' },
  { name: '青山湖区', lat: 28.682, lng: 115.962, road: '北京东路' },
  { name: '新建区', lat: 28.692, lng: 115.815, road: '长堎大道' },
]

function reverse(p: LatLng) {
  // Compares squared differences in degrees, which is enough for ranking, so no root is taken. On
  // a tie the earlier district stays.
  const d = DISTRICTS.reduce((best, x) =>
    (x.lat - p.lat) ** 2 + (x.lng - p.lng) ** 2 < (best.lat - p.lat) ** 2 + (best.lng - p.lng) ** 2 ? x : best,
  )
  // Derives a repeatable house number from 1 to 1900. For 28.6896,115.858 the sum rounds to
  // 144548, the remainder by 1900 is 148, and the number is 149.
  const number = (Math.abs(Math.round(p.lat * 1000 + p.lng * 1000)) % 1900) + 1
  return { city: '南昌市', province: '江西省', district: d.name, address: `江西省南昌市${d.name}${d.road}${number}号` }
}

interface Place {
  name: string
  address?: string
  telephone?: string
  /** Offset from the searched position, in degrees, so that the places are always nearby. */
  dLat: number
  dLng: number
  /** A place the service knows no position of: no location, no distance. */
  unplaced?: true
}

/**
 * `search` takes the first group whose pattern matches, so the order decides for mixed words: one
 * holding both 锁 and 水 gets the locksmiths.
 */
const PLACES: { words: RegExp; places: Place[] }[] = [
  {
    words: /门诊|诊所|医/,
    places: [
      {
        name: '红谷滩社区卫生服务中心门诊部',
        address: '江西省南昌市红谷滩区红谷中大道1326号',
        telephone: '(0791)83881234',
        dLat: 0.0021,
        dLng: 0.0013,
      },
      {
        name: '沙井街道社区门诊',
        address: '江西省南昌市红谷滩区沙井路88号',
        telephone: '0791-86712345,13979112345',
        dLat: -0.0042,
        dLng: 0.0031,
      },
      { name: '仁和堂中医门诊', address: '南昌市红谷滩区丰和中大道966号', dLat: 0.0055, dLng: -0.0048 },
      { name: '卫民口腔门诊', address: '江西省南昌市红谷滩区九龙湖大道188号', telephone: '0791-88886666', dLat: -0.0083, dLng: -0.0061 },
      { name: '九龙湖社区门诊', address: '红谷滩区九龙湖新城龙兴大街一千零八号', telephone: '0791-83005566', dLat: 0.0091, dLng: 0.0072 },
      { name: '便民门诊（待核实）', dLat: 0, dLng: 0, unplaced: true },
    ],
  },
  {
    words: /锁/,
    places: [
      {
        name: '鑫安开锁换锁服务部',
        address: '江西省南昌市红谷滩区凤凰中大道550号',
        telephone: '0791-86668110,15979001234',
        dLat: 0.0012,
        dLng: -0.0024,
      },
      { name: '诚信锁业（公安备案）', address: '江西省南昌市西湖区孺子路320号', telephone: '13807086543', dLat: -0.0036, dLng: 0.0052 },
      { name: '快捷开锁修锁', telephone: '0791-83335678', dLat: 0.0068, dLng: 0.0037 },
    ],
  },
  {
    words: /水/,
    places: [
      { name: '怡宝桶装水配送站', address: '江西省南昌市红谷滩区学府大道36号', telephone: '0791-83776655', dLat: -0.0018, dLng: -0.0015 },
      {
        name: '农夫山泉送水到家',
        address: '江西省南昌市东湖区八一大道456号',
        telephone: '0791-86221188,18970012345,18970012346',
        dLat: 0.0039,
        dLng: 0.0044,
      },
      { name: '润田纯净水直营店', address: '江西省南昌市青山湖区北京东路1288号', telephone: '0791-88123456', dLat: 0.0071, dLng: -0.0066 },
    ],
  },
]

/**
 * Great-circle distance by the haversine formula with an earth radius of 6371000 metres, rounded
 * to whole metres.
 */
function metres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/**
 * Separates missing from malformed: null or empty text gives the fallback, while `0`, `-5` or
 * `1.5` gives null for the caller to handle.
 */
function positiveInt(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

function search(query: URLSearchParams) {
  // Trimming makes a query of blanks count as missing.
  const word = query.get('query')?.trim()
  if (!word) return { status: 1, message: '缺少参数 query' }
  const at = parseLocation(query.get('location'), 'lat,lng')
  if (!at) return { status: 1, message: '参数 location 格式错误，应为 纬度,经度' }
  const radius = positiveInt(query.get('radius'), 1000)
  if (radius === null) return { status: 1, message: '参数 radius 应为正整数（米）' }
  // Unlike `radius`, a malformed size is not refused but becomes 10; a larger one is capped, so 50
  // gives 20.
  const size = Math.min(positiveInt(query.get('page_size'), 10) ?? 10, 20)
  // A word that fits no group is no error: the answer has status 0 and an empty list.
  const places = PLACES.find((g) => g.words.test(word))?.places ?? []
  const placed = places
    .filter((p) => !p.unplaced)
    .map(({ dLat, dLng, ...place }) => {
      // Offsets are added to the searched position, so results lie nearby wherever the search is
      // made. Rounding to six decimals drops floating-point residue, and the distance is measured
      // to the rounded point so that both figures agree.
      const location = { lat: Number((at.lat + dLat).toFixed(6)), lng: Number((at.lng + dLng).toFixed(6)) }
      const distance = metres(at, location)
      return { ...place, location, distance, detail_info: { distance } }
    })
    .filter((p) => p.distance <= radius)
    .sort((a, b) => a.distance - b.distance)
  // Places without a position come last, as the service lists them.
  const unplaced = places.filter((p) => p.unplaced).map(({ name, address, telephone }) => ({ name, address, telephone }))
  // Places without a position skip the radius check. Around 28.69 north, 门诊 within 1000 metres
  // finds three placed entries, at about 266, 556 and 770 metres, plus the unplaced one. The cut
  // comes last, so a small page keeps the nearest.
  const results = [...placed, ...unplaced].slice(0, size)
  // `total` is the number of results returned, after the cut to `size`.
  return { status: 0, message: 'ok', total: results.length, results }
}

/** A small street picture, its colours taken from the place so that neighbours differ. */
function panorama(p: LatLng, width: number, height: number): string {
  // The whole picture follows from this number, so the same place and size give the same picture
  // on each request.
  const seed = Math.abs(Math.round(p.lat * 7919 + p.lng * 104729))
  const hue = seed % 360
  // At the default height of 256 the horizon lies at 159 and the road's centre line at 159 + 49 =
  // 208.
  const horizon = Math.round(height * 0.62)
  const mid = horizon + Math.round((height - horizon) / 2)
  const buildings: string[] = []
  for (let x = 0, i = 0; x < width; i++) {
    // The shifted seed picks a share from 0.08 to 0.18 of the width, 41 to 92 pixels at 512. The
    // minimum of 8 also keeps the loop moving: at width 1 the share would round to 0 and `x` would
    // never advance.
    const w = Math.max(8, Math.round(width * (0.08 + ((seed >> (i % 8)) % 5) * 0.025)))
    // Heights run from 0.35 to 0.80 of the horizon, so some sky stays above the buildings.
    const h = Math.round(horizon * (0.35 + ((seed >> ((i + 3) % 8)) % 6) * 0.09))
    const light = 55 + ((seed + i * 17) % 25)
    // Drawn three units narrower than the step, which leaves a gap before the next building.
    buildings.push(`<rect x="${x}" y="${horizon - h}" width="${w - 3}" height="${h}" fill="hsl(${(hue + i * 23) % 360},25%,${light}%)"/>`)
    x += w
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + 180) % 360},60%,78%)"/><stop offset="1" stop-color="#f4f8fb"/></linearGradient></defs>
<rect width="${width}" height="${horizon}" fill="url(#sky)"/>
${buildings.join('\n')}
<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#8a8f96"/>
<line x1="0" y1="${mid}" x2="${width}" y2="${mid}" stroke="#f1f1f1" stroke-width="3" stroke-dasharray="24 16"/>
</svg>
`
}

export function handleMap(res: ServerResponse, pathname: string, query: URLSearchParams): void {
  switch (pathname) {
    case '/map/geocoder/reverse': {
      const at = parseLocation(query.get('location'), 'lat,lng')
      // Bad parameters of the geocoder and the search are reported by `status` 1 in the body under
      // HTTP 200; the panorama, whose normal answer is a picture, uses HTTP 400.
      if (!at) return sendJson(res, 200, { status: 1, message: '参数 location 格式错误，应为 纬度,经度' })
      return sendJson(res, 200, { status: 0, result: reverse(at) })
    }
    case '/map/place/search':
    case '/map/place/v2/search':
      return sendJson(res, 200, search(query))
    case '/map/panorama':
    case '/map/panorama/v2': {
      // The panorama takes longitude first, the reverse of the other services here.
      const at = parseLocation(query.get('location'), 'lng,lat')
      const width = positiveInt(query.get('width'), 512)
      const height = positiveInt(query.get('height'), 256)
      if (!at) return sendJson(res, 400, { status: 1, message: '参数 location 格式错误，应为 经度,纬度' })
      // `positiveInt` already excludes zero, so only the upper limit is tested; it bounds the size
      // of the generated picture.
      if (width === null || height === null || width > 2048 || height > 2048) {
        return sendJson(res, 400, { status: 1, message: '参数 width、height 应为 1-2048 的整数' })
      }
      return sendSvg(res, panorama(at, width, height))
    }
    default:
      return sendJson(res, 404, { status: 1, message: '未知的地图服务' })
  }
}
