import { op } from './op'

/** Operations of the access home, the house chooser and door opening. */
export const accessOperations = {
  'login/chooseCommunity': op<unknown>('PATCH'),
  'passThrough/getWeather': op<{ air?: unknown; wea?: unknown; tem?: unknown }>('GET'),
  'passThrough/getRestrictionsPassNum': op<{ status?: unknown }>('GET'),
  'passThrough/httpOpenDoor': op<unknown>('POST'),
}
