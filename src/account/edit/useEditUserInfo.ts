/*
 * Fills an edit form from the user's detail record, takes in the choosers' results and posts the
 * whole form back as one update. Loading starts as soon as the composable is called, and `details`
 * gates the save until that load has succeeded. A save then passes the text rules, the request and
 * the reply check in turn, and only after these does it touch the stored user, refresh other
 * screens and leave the editor.
 */
import { computed, reactive, ref } from 'vue'
import { useHost } from '@/host'
import { useAppEvent, useExpose, useTimers } from '@/host/windows/screen'
import type { Core } from '@/core/useCore'
import { asText } from '@/core/records'
import { DEFAULT_ROLE, DEFAULT_SIGNATURE, hasLabels, isWoman, mergeIntoUser, placeOf, regionOf } from '../profile/profile'
import { askDetail, checkApprovedHouse, chosenLabels, detailOf } from '../profile/detail'
import { ACCOUNT_FRAMES, ACCOUNT_WINDOWS, ROOT } from '../windows'
import { constellationOf, NO_BLOOD_TYPE, profileRefusal } from './editRules'

/** The profile editor: load, the choosers' results, and the save with its effects on other screens. */
export function useEditUserInfo(core: Core) {
  const host = useHost()
  const timers = useTimers()
  const { feedback, store, windows } = host
  const user = core.user
  const toast = (t: string) => feedback.toast({ text: t, location: 'bottom' })

  const form = reactive({
    nickname: '',
    gender: '',
    bloodType: '',
    birthday: '',
    constellation: '',
    region: '',
    occupation: '',
    identity: DEFAULT_ROLE,
    position: '',
    autograph: '',
    /** The chosen tags, shown as the tag field's placeholder. */
    tag: '',
  })
  /** Saving before the details arrived would send blanks over the server's profile. */
  const details = ref<'loading' | 'loaded' | 'failed'>('loading')
  const loaded = computed(() => details.value === 'loaded')

  async function loadTags(): Promise<void> {
    // Each name is followed by a blank, so "A" and "B" become "A B ". Without a list the text
    // already in the field stays.
    const names = await chosenLabels(core, host.device.mac)
    if (names) form.tag = names.map((n) => `${n} `).join('')
  }

  async function setUserInfo(): Promise<void> {
    checkApprovedHouse(core)
    const detail = detailOf(core, await askDetail(core, host.device.mac), toast)
    if (!detail) {
      details.value = 'failed'
      return
    }
    const u = detail.user ?? {}
    const community = detail.community !== undefined && detail.community !== null
    form.bloodType = asText(u.bloodType) || NO_BLOOD_TYPE
    form.nickname = asText(u.nickname)
    form.gender = isWoman(u.gender) ? '女' : '男'
    form.birthday = asText(u.birthday)
    // A constellation recorded for the household wins over the one worked out from the birthday.
    // Without it, "1990-02-18" gives 水瓶座 and "1990-02-19" gives 双鱼座, since February's cut-off is
    // 19.
    form.constellation = asText(detail.household?.constellation) || constellationOf(form.birthday)
    form.occupation = asText(u.profession)
    form.autograph = asText(u.signature) || DEFAULT_SIGNATURE
    form.region = community ? regionOf(detail) : ''
    form.identity = community ? asText(u.role) : ''
    form.position = community ? placeOf(detail.householdRooms) : ''
    details.value = 'loaded'
    if (hasLabels(detail)) void loadTags()
    else form.tag = ''
  }

  function pickBirthday(date: string): void {
    form.birthday = date
    form.constellation = constellationOf(date)
  }

  // The chooser's window is closed even when the event brings no occupation; the form then keeps
  // its old one.
  useAppEvent('selectOccupation', ({ occupation }) => {
    if (occupation) form.occupation = occupation
    windows.closeWin(ACCOUNT_WINDOWS.selectOccupation.name)
  })

  const busy = ref(false)
  let saved = false

  async function saveUserInfo(): Promise<void> {
    if (details.value === 'loading') return toast('资料加载中，请稍后')
    if (details.value === 'failed') return toast('资料加载失败，请返回重试')
    // `busy` stops a second tap while the request is out. `saved` stops one in the second between
    // success and `goBack`; it stays false after a failure, so the user can try again.
    if (busy.value || saved) return
    checkApprovedHouse(core)
    // A snapshot taken before the request: edits made while it is out do not reach the stored
    // user, which gets exactly what was sent.
    const sent = {
      nickname: form.nickname,
      gender: form.gender === '男' ? 1 : 0,
      cellphone: user?.cellphone,
      birthday: form.birthday,
      bloodType: form.bloodType,
      profession: form.occupation,
      signature: form.autograph,
      constellation: form.constellation,
      mac: host.device.mac,
    }
    const refusal = profileRefusal({ nickname: sent.nickname, profession: sent.profession, signature: sent.signature })
    if (refusal) return toast(refusal)
    busy.value = true
    const outcome = await core.api.call('login/updateUserInfo', sent)
    busy.value = false
    if (!core.handle(outcome)) return
    saved = true
    toast('保存成功')
    const { nickname, gender, cellphone, birthday, bloodType, profession, signature } = sent
    // An unknown cellphone is left out of the merge rather than passed as undefined.
    mergeIntoUser(store, { nickname, gender, ...(cellphone ? { cellphone } : {}), birthday, bloodType, profession, signature })
    windows.run(ACCOUNT_WINDOWS.userInfo.name, ACCOUNT_FRAMES.userInfo.name, 'refresh')
    for (const frame of [ROOT.access, ROOT.news, ROOT.my]) windows.reloadFrame(ROOT.win, frame)
    timers.after(1000, () => windows.run(ACCOUNT_WINDOWS.editUserInfo.name, null, 'goBack'))
  }

  useExpose({ saveUserInfo })
  void setUserInfo()

  return { form, loaded, busy, pickBirthday, saveUserInfo }
}
