import { Geolocation } from '@capacitor/geolocation'

// The camera's bridge comes with its first use: the start asks only for the position.
const camera = async () => (await import('@capacitor/camera')).Camera

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location' | 'locationAlways'

export interface PermissionState {
  name: PermissionKind
  granted: boolean
  /** iOS: never asked yet ("undecided"). */
  undetermined: boolean
}

/** 1 for location, 2 for media; the system does not hand it back. */
export type RequestCode = 1 | 2

export interface Permissions {
  /** One state per kind, in the order asked. */
  query(kinds: PermissionKind[]): Promise<PermissionState[]>
  /** Asks the system; one state per kind, in the order asked. */
  request(kinds: PermissionKind[], code: RequestCode): Promise<PermissionState[]>
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

const toState = (name: PermissionKind, state: CapState | undefined): PermissionState => ({
  name,
  granted: state === 'granted' || state === 'limited',
  undetermined: state === 'prompt' || state === 'prompt-with-rationale',
})

const isLocation = (kind: PermissionKind) => kind === 'location' || kind === 'locationAlways'

async function nativeState(kind: PermissionKind, ask: boolean): Promise<CapState | undefined> {
  switch (kind) {
    case 'camera':
    case 'photos': {
      const Camera = await camera()
      const s = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions()
      return s[kind]
    }
    case 'location':
    case 'locationAlways': {
      const s = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions()
      return s.location
    }
    default:
      // The app's own files need no runtime grant on current systems.
      return 'granted'
  }
}

/**
 * A browser has no request call for its position: asking for a fix raises its prompt, and the
 * answer is then read back from the Permissions API.
 */
async function webLocationState(ask: boolean): Promise<CapState> {
  if (ask) {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
      return 'granted'
    } catch {
      // refused, or no fix in time: the Permissions API tells which
    }
  }
  try {
    return (await Geolocation.checkPermissions()).location
  } catch {
    return ask ? 'denied' : 'prompt'
  }
}

/** The native shell asks the system through the plugins; a browser grants media through its file input. */
export function createBrowserPermissions(isNative: boolean): Permissions {
  const ask = (kinds: PermissionKind[], request: boolean) =>
    Promise.all(
      kinds.map(async (kind) => {
        if (!isNative) return toState(kind, isLocation(kind) ? await webLocationState(request) : 'granted')
        try {
          return toState(kind, await nativeState(kind, request))
        } catch {
          return toState(kind, 'denied')
        }
      }),
    )
  return {
    query: (kinds) => ask(kinds, false),
    request: (kinds) => ask(kinds, true),
  }
}
