import { readMapCoords, type MapCoords } from './mapCoords'

/** Settings compiled in from the VITE_* variables (see .env); empty addresses mean the page's own origin. */
export interface Settings {
  serverBase: string
  agreementBase: string
  mapBase: string
  mapKey: string
  /** The coordinates the map web service works in. */
  mapCoords: MapCoords
  hotline: string
  pushAliasPrefix: string
  pushTag: string
  appName: string
  /** What "分享给好友" shares: a text and a link. */
  shareText: string
  shareUrl: string
  httpTimeoutSeconds: number
  /** The version of the app package, which the update check compares. */
  appVersion: string
  /** The version manifest the update check asks; empty: no check. */
  updateUrl: string
  /** The maker's contacts and notice of rights on the about page. */
  maker: {
    email: string
    site: string
    publicAccount: string
    subscriptionAccount: string
    /** Follows the current year in the footer. */
    notice: string
  }
}

/** The outside identity-card reading: its address, application id and key; empty, it is not used. */
export interface IdCardOcrSettings {
  base: string
  appId: string
  appKey: string
}

export function originOf(location: { protocol: string; host: string }): string {
  return `${location.protocol}//${location.host}`
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

export function readSettings(env: Partial<ImportMetaEnv>, origin: string): Settings {
  return {
    serverBase: trimSlash(env.VITE_SERVER_BASE || origin),
    agreementBase: trimSlash(env.VITE_AGREEMENT_BASE || origin),
    mapBase: trimSlash(env.VITE_MAP_BASE || `${origin}/map`),
    mapKey: env.VITE_MAP_AK ?? '',
    mapCoords: readMapCoords(env.VITE_MAP_COORDS),
    hotline: env.VITE_HOTLINE ?? '',
    pushAliasPrefix: env.VITE_PUSH_ALIAS_PREFIX ?? 'torvik',
    pushTag: env.VITE_PUSH_TAG ?? 'torvik',
    appName: env.VITE_APP_NAME ?? '',
    shareText: env.VITE_SHARE_TEXT || 'Vartelle智能',
    shareUrl: env.VITE_SHARE_URL || `${trimSlash(env.VITE_SERVER_BASE || origin)}/`,
    httpTimeoutSeconds: Number(env.VITE_HTTP_TIMEOUT) || 30,
    appVersion: env.VITE_APP_VERSION || '0.0.0',
    updateUrl: env.VITE_UPDATE_URL ?? '',
    maker: {
      email: env.VITE_MAKER_EMAIL ?? '',
      site: env.VITE_MAKER_SITE ?? '',
      publicAccount: env.VITE_MAKER_PUBLIC_ACCOUNT ?? '',
      subscriptionAccount: env.VITE_MAKER_SUBSCRIPTION_ACCOUNT ?? '',
      notice: env.VITE_MAKER_NOTICE ?? '',
    },
  }
}

export function readIdCardOcrSettings(env: Partial<ImportMetaEnv>): IdCardOcrSettings {
  return {
    base: trimSlash(env.VITE_IDCARD_OCR_BASE ?? ''),
    appId: env.VITE_IDCARD_OCR_APP_ID ?? '',
    appKey: env.VITE_IDCARD_OCR_APP_KEY ?? '',
  }
}

/**
 * The settings of the build, each read by its own name: the build puts in the values named here and no
 * other (the whole `import.meta.env` would carry every VITE_ variable into the start file, keys included).
 * The identity-card reading's are read in `idCardOcrSettings.ts`, by the one page that uses them.
 */
export function buildSettings(origin: string): Settings {
  return readSettings(
    {
      VITE_SERVER_BASE: import.meta.env.VITE_SERVER_BASE,
      VITE_AGREEMENT_BASE: import.meta.env.VITE_AGREEMENT_BASE,
      VITE_MAP_BASE: import.meta.env.VITE_MAP_BASE,
      VITE_MAP_AK: import.meta.env.VITE_MAP_AK,
      VITE_HOTLINE: import.meta.env.VITE_HOTLINE,
      VITE_PUSH_ALIAS_PREFIX: import.meta.env.VITE_PUSH_ALIAS_PREFIX,
      VITE_PUSH_TAG: import.meta.env.VITE_PUSH_TAG,
      VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
      VITE_SHARE_TEXT: import.meta.env.VITE_SHARE_TEXT,
      VITE_SHARE_URL: import.meta.env.VITE_SHARE_URL,
      VITE_HTTP_TIMEOUT: import.meta.env.VITE_HTTP_TIMEOUT,
      VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
      VITE_UPDATE_URL: import.meta.env.VITE_UPDATE_URL,
      VITE_MAKER_EMAIL: import.meta.env.VITE_MAKER_EMAIL,
      VITE_MAKER_SITE: import.meta.env.VITE_MAKER_SITE,
      VITE_MAKER_PUBLIC_ACCOUNT: import.meta.env.VITE_MAKER_PUBLIC_ACCOUNT,
      VITE_MAKER_SUBSCRIPTION_ACCOUNT: import.meta.env.VITE_MAKER_SUBSCRIPTION_ACCOUNT,
      VITE_MAKER_NOTICE: import.meta.env.VITE_MAKER_NOTICE,
    },
    origin,
  )
}
