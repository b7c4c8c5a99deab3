import { reactive } from 'vue'
import { useHost } from '@/host'
import { useAlive } from '@/host/windows/screen'
import { storedUser } from '@/core/static'
import { isRecord } from '@/core/records'
import type { Core } from '@/core/useCore'
import type { WeatherReport } from '@/core/types'
import { ACCESS_PICTURES } from '../pictures'
import { weatherPicture } from './weatherPictures'
import { airText, cityName, restrictionText, RESTRICTION_CITY, temperatureText, weatherToCode } from './weather'

const NO_FIX_TEXT = '获取当前位置失败，请打开GPS后重试'

/** The weather row: placeholders until the first reply; each run overwrites only what it gets. */
export function useWeather(core: Core, showCity: (city: string) => void) {
  const host = useHost()
  const alive = useAlive()
  const toast = (text: string) => host.feedback.toast({ text })

  const row = reactive({
    temperature: '--',
    picture: ACCESS_PICTURES.cloudy,
    name: '--',
    air: '---',
    limit: '限行-和-',
  })

  // Every field is written, so a report without usable readings puts the dashes and the unknown
  // picture back instead of keeping older values.
  function drawWeather(report: WeatherReport): void {
    row.air = airText(report.air)
    row.picture = weatherPicture(weatherToCode(report.wea))
    row.name = typeof report.wea === 'string' && report.wea ? report.wea : '--'
    row.temperature = temperatureText(report.tem)
  }

  // Callers pass the city as it came, since the shortening is done here: '南昌市' is sent as '南昌'.
  async function setWeather(city: string): Promise<void> {
    const outcome = await core.api.call('passThrough/getWeather', {
      cellphone: storedUser(host.store)?.cellphone,
      mac: host.device.mac,
      cityName: cityName(city),
    })
    const ok = core.handle(outcome)
    if (ok && isRecord(ok.object)) drawWeather(ok.object)
  }

  async function askRestriction(): Promise<void> {
    const ok = core.handle(await core.api.call('passThrough/getRestrictionsPassNum'))
    // A refused call or an empty status gives undefined, and the text already shown stays.
    const text = restrictionText(ok?.object?.status)
    if (text !== undefined) row.limit = text
  }

  /** `getLocation`: one fix, its city, then the weather, the city label and the restriction. */
  async function getLocation(): Promise<void> {
    const fix = await host.location.locate()
    // Asked after both waits, because the screen may be gone by the time the position or the city
    // arrives.
    if (!alive()) return
    if (!fix) return toast(NO_FIX_TEXT)
    const place = await host.location.reverseGeocode(fix)
    if (!alive() || !place) return
    void setWeather(place.city)
    showCity(cityName(place.city))
    // Compared in full with its '市', not in the shortened form of the label. Another city empties
    // the text, which removes the placeholder.
    if (place.city === RESTRICTION_CITY) void askRestriction()
    else row.limit = ''
  }

  return { row, getLocation, setWeather }
}
