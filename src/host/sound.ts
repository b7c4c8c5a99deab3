import { Capacitor, registerPlugin } from '@capacitor/core'

/** The music stream's volume and the app's own sounds. */
export interface Sound {
  /** `volume` is the text "0.00" to "1.00". */
  setMusicVolume(volume: string): void
  /** Plays the app's sound file once. */
  play(src: string): void
}

/** A native shell that carries a volume plug-in registers it under this name. */
interface MusicVolumePlugin {
  setVolume(options: { stream: 'MUSIC'; value: string }): Promise<void>
}
const MUSIC_VOLUME = 'MusicVolume'

/**
 * A browser page cannot set the phone's volume: the value is kept and nothing else happens.
 * Playback goes through an audio element.
 */
export function createBrowserSound(
  isAvailable: (name: string) => boolean = (name) => Capacitor.isPluginAvailable(name),
  makeAudio: (src: string) => { play(): Promise<void> | void } = (src) => new Audio(src),
) {
  const plugin = isAvailable(MUSIC_VOLUME) ? registerPlugin<MusicVolumePlugin>(MUSIC_VOLUME) : undefined
  let lastVolume: string | undefined
  const sound: Sound & { readonly lastVolume: string | undefined } = {
    get lastVolume() {
      return lastVolume
    },
    setMusicVolume(volume) {
      lastVolume = volume
      void plugin?.setVolume({ stream: 'MUSIC', value: volume }).catch(() => undefined)
    },
    play(src) {
      // A page that has not been touched yet may refuse to play; that is not an error of the app.
      void Promise.resolve(makeAudio(src).play()).catch(() => undefined)
    },
  }
  return sound
}
