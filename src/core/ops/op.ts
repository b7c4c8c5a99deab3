import type { HttpMethod } from '@/host/http'

export interface OpSetup<TObject> {
  method: HttpMethod
  /** Seconds; absent means the client's default. */
  timeout?: number
  /** Type carrier only. */
  readonly _object?: TObject
}

export function op<TObject>(method: HttpMethod, timeout?: number): OpSetup<TObject> {
  return { method, timeout }
}
