import { Share } from '@capacitor/share'

export interface ShareContent {
  title?: string
  text: string
  url?: string
  /** A picture address; platforms that take none drop it. */
  thumbnail?: string
}

export interface ShareSheet {
  /** Resolves true once the platform's sheet was shown, false when the resident cancelled or none exists. */
  share(content: ShareContent): Promise<boolean>
}

export function createBrowserShare(): ShareSheet {
  return {
    async share({ title, text, url }) {
      try {
        await Share.share({ title, text, url, dialogTitle: title })
        return true
      } catch {
        return false
      }
    },
  }
}
