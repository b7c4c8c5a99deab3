/**
 * The push-notification client: initialise, then bind an alias and tags. A native vendor SDK is
 * not part of this build: on the web nothing is recorded and both steps report success.
 */
export interface PushClient {
  /** Resolves true once the client can bind. */
  init(): Promise<boolean>
  /** Resolves with whether the binding was taken. */
  bind(alias: string, tags: string[]): Promise<boolean>
}

export function createBrowserPush(): PushClient {
  return {
    async init() {
      return true
    },
    async bind() {
      return true
    },
  }
}
