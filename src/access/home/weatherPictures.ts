import cloudy from '@/assets/access/cloudy.svg'

// Only the access home draws the weather, so its pictures stay out of the other screens' bundles;
// as files of their own, the one shown is fetched, not all thirty-five carried by the start.
const weather = import.meta.glob<string>('@/assets/image/weather/*.svg', { eager: true, import: 'default', query: '?no-inline' })

/** `image/weather/<code>`; an unknown code shows the picture of 99. */
export function weatherPicture(code: number): string {
  const byCode = (c: number) => Object.entries(weather).find(([path]) => path.endsWith(`/weather/${c}.svg`))?.[1]
  return byCode(code) ?? byCode(99) ?? cloudy
}
