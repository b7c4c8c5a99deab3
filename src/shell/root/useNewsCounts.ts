import { ref } from 'vue'
import { useHost } from '@/host'
import type { Core } from '@/core/useCore'
import { storedHouse } from '@/core/static'
import { NEWS_HOST } from '@/core/windows'
import { countEvents, lifeTotal, newsTotal, NO_DOTS, setNewsDot, type NewsCounts, type NewsDots } from './newsCounts'
import { isRecord } from '@/core/records'

/** The root window's unread counts: the three dots, the news header and the counts handed to the news pages. */
export function useNewsCounts(core: Core) {
  const host = useHost()
  const dots = ref<NewsDots>({ ...NO_DOTS })
  /** The marked news header tab, 1 or 2; none until the first `checkNews`. */
  const lastNum = ref<number | undefined>(undefined)

  function applyNewsCounts(object: unknown): void {
    // A reply without a record counts as one that lacks every count.
    const counts: NewsCounts = isRecord(object) ? object : {}
    dots.value = setNewsDot(lifeTotal(counts), newsTotal(counts))
    const { information, service } = countEvents(counts)
    host.events.send('informationSetNewsNum', information)
    host.events.send('serviceSetNewsNum', service)
  }

  function selectNews(): void {
    const house = storedHouse(host.store)
    const fields = { cellphone: core.env.user?.cellphone, mac: host.device.mac, communityCode: house?.communityCode }
    void core.api.call('message/getTotal', fields).then((outcome) => {
      // relogin has already told the resident about a lost sign-in.
      const ok = core.handle(outcome, { lostSignInOnce: true })
      if (ok) applyNewsCounts(ok.object)
    })
  }

  function checkNews(num: number, click: boolean): void {
    if (num === lastNum.value) return
    lastNum.value = num
    if (click) host.windows.run(core.env.screen.win, NEWS_HOST.frame, 'showNewsPage', num - 1)
  }

  return { dots, lastNum, selectNews, applyNewsCounts, checkNews }
}
