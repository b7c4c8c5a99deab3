/*
 * Serves keys, door opening, weather and the driving restriction status, together with the
 * community and access list operations spread into the same table. Keys and doors depend on the
 * account, while weather and restrictions come from the catalog.
 */
import { DEFAULT_WEATHER, RESTRICTION_STATUS, WEATHER } from '../catalog'
import { keysOf, roomsIn, statusText } from '../views'
import { communityPassThroughOps } from './community'
import { defineAccountOp, defineOp, fail, ok, rules, type Operation } from './define'
import { accessListOps } from './accessLists'

const { phone, text } = rules

export const passThroughOps: Record<string, Operation> = {
  ...communityPassThroughOps,
  getMyKey: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, communityCode: text },
    handle({ communityCode }, account) {
      if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
      return ok(keysOf(account, communityCode), '获取成功')
    },
  }),

  httpOpenDoor: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, communityCode: text, deviceNum: text, mac: text },
    handle({ communityCode, deviceNum }, account) {
      // The account status is tested first, then the key, then the device, so the resident hears
      // the most basic obstacle.
      if (account.status !== 1) return fail(statusText(account.status))
      const key = keysOf(account, communityCode).find((k) => k.deviceNum === deviceNum)
      if (!key) return fail('您没有该设备的钥匙')
      if (key.onlineStatus === 0) return fail('设备已离线，开门失败')
      return ok(null, '开门成功')
    },
  }),

  getWeather: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, cityName: text },
    handle({ cityName }) {
      // Only a final 市 is cut, so 北京市 is looked up as 北京; a city without an entry gets the default
      // weather.
      const city = cityName.replace(/市$/, '')
      return ok({ cityName: city, ...(WEATHER[city] ?? DEFAULT_WEATHER) }, '获取成功')
    },
  }),

  getRestrictionsPassNum: defineOp({
    method: 'GET',
    fields: {},
    handle: () => ok({ status: RESTRICTION_STATUS }, '获取成功'),
  }),

  ...accessListOps,
}
