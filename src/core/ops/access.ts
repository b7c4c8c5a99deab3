import type { DrivingRestriction, WeatherReport } from '../types'
import { op } from './op'

/** Operations of the access home, the house chooser and door opening. */
export const accessOperations = {
  // The access home's default choice sets no time-out; the house chooser passes its own 10 s.
  'login/chooseCommunity': op<unknown>('PATCH'),
  'passThrough/getWeather': op<WeatherReport>('GET'),
  'passThrough/getRestrictionsPassNum': op<DrivingRestriction>('GET'),
  'passThrough/httpOpenDoor': op<unknown>('POST'),
}
