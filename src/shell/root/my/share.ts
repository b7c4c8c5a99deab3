import logo from '@/assets/image/logo.svg'
import type { Settings } from '@/host/settings'
import type { ShareContent } from '@/host/share'

/** What "分享给好友" shares: the link and text of the settings, with the logo as thumbnail. */
export function friendShare(settings: Settings): ShareContent {
  return { text: settings.shareText, url: settings.shareUrl, thumbnail: logo }
}
