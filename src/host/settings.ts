import { readMapCoords, type MapCoords } from './mapSearch'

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
  /** The outside identity-card reading: its address, application id and key; empty, it is not used. */
  idCardOcr: { base: string; appId: string; appKey: string }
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
    idCardOcr: {
      base: trimSlash(env.VITE_IDCARD_OCR_BASE ?? ''),
      appId: env.VITE_IDCARD_OCR_APP_ID ?? '',
      appKey: env.VITE_IDCARD_OCR_APP_KEY ?? '',
    },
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
