const MB = 1_048_576

/** The cache size in megabytes, cut (not rounded) after the second decimal, without trailing zeros. */
export function cacheSizeText(bytes: number): string {
  const hundredths = Math.floor((Math.max(0, bytes) * 100) / MB)
  return String(hundredths / 100)
}

/** The music-stream volume of a slider value from 0 to 100, with two decimals. */
export function volumeText(value: number): string {
  return (Math.min(100, Math.max(0, Math.round(value))) / 100).toFixed(2)
}
