import type { UserDetail } from '../types'
import { op } from './op'

/** Operations of the root window, its tabs and the news pages. */
export const rootOperations = {
  'message/getTotal': op<Record<string, unknown>>('GET'),
  'user/getDetail': op<UserDetail>('GET'),
  'userService/getTotal': op<Record<string, unknown>>('GET'),
}
