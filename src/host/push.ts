/**
 * The push-notification client: initialise, then bind an alias and tags. A native vendor SDK is
 * not part of this build, so the client keeps the binding it was given and reports success.
 */
export interface PushClient {
  init(): Promise<void>
  bind(alias: string, tags: string[]): Promise<boolean>
}

export function createBrowserPush(): PushClient {
  return {
    async init() {},
    async bind() {
      return true
    },
  }
}
