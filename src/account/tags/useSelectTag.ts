/*
 * Holds the state and the requests of the tag chooser. On setup it loads the system list and then
 * the own list; `toggle` changes only the local choice, while `add` and `remove` go to the server
 * at once and alter the own list after it agrees. The save sends the selected ids of both lists
 * together, started by an event from the window's header, and reports its busy state back by
 * another. It is refused until both lists have loaded.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useHost } from '@/host'
import { useAppEvent, useTimers } from '@/host/windows/screen'
import { storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import { readLabelList } from '@/core/records'
import type { LabelEntry } from '@/core/types'
import { ACCOUNT_FRAMES, ACCOUNT_WINDOWS } from '../windows'
import { MAX_OWN, MAX_OWN_LENGTH, MAX_SELECTED, randomColour, TAG_COLOURS } from './tagLayout'

export interface TagChip {
  /** Held as text: the server's ids travel as JSON strings. */
  id: string
  name: string
  selected: boolean
  colour: string
  kind: 'system' | 'own'
}

/** The tag chooser: the two lists, choosing up to ten, own tags added and deleted, and the save. */
export function useSelectTag(core: Core, random: () => number = Math.random) {
  const host = useHost()
  const timers = useTimers()
  const { events, feedback, windows } = host
  // Read anew for each request: the stored user comes first, and the one held by `core` fills in
  // when there is no stored number.
  const cellphone = () => storedUser(host.store)?.cellphone ?? core.user?.cellphone
  const toast = (text: string, duration?: number) => feedback.toast({ text, duration, location: 'bottom' })

  const system = ref<TagChip[]>([])
  const own = ref<TagChip[]>([])
  const selectedCount = computed(() => [...system.value, ...own.value].filter((c) => c.selected).length)
  /** Saving before both lists arrived would clear the resident's choice. */
  const lists = ref<'loading' | 'loaded' | 'failed'>('loading')
  const loaded = computed(() => lists.value === 'loaded')

  // Anything but a literal true counts as unselected, so a newly added tag, which has no
  // `selected`, leaves the counter alone.
  const chip = (entry: LabelEntry, kind: TagChip['kind'], colour: string): TagChip =>
    reactive({ id: String(entry.id), name: entry.name, selected: entry.selected === true, colour, kind })

  async function load(): Promise<void> {
    feedback.showProgress({ title: '正在加载请稍后...', modal: false })
    const first = core.handle(await core.api.call('label/listLabelSystem', { cellphone: cellphone(), type: 1, mac: host.device.mac }))
    if (!first) {
      lists.value = 'failed'
      return feedback.hideProgress()
    }
    // Sent only after the first list was accepted, so a failure there gives one message and not
    // two.
    const second = core.handle(await core.api.call('label/listLabelSystem', { cellphone: cellphone(), type: 2, mac: host.device.mac }))
    feedback.hideProgress()
    if (!second) {
      lists.value = 'failed'
      return
    }
    const systemList = readLabelList(first.object) ?? []
    const ownList = readLabelList(second.object) ?? []
    system.value = systemList.map((e, i) => chip(e, 'system', TAG_COLOURS[i % TAG_COLOURS.length]!))
    // Each own tag goes in front of those shown before it.
    own.value = ownList.map((e) => chip(e, 'own', randomColour(random))).reverse()
    lists.value = 'loaded'
  }

  function toggle(c: TagChip): void {
    if (c.selected) {
      c.selected = false
      return
    }
    // Checked only when selecting, so a choice of twelve from the server can still be reduced.
    if (selectedCount.value >= MAX_SELECTED) return toast('您最多选择10个个性标签', 2000)
    c.selected = true
  }

  const adding = ref(false)
  async function add(typed: string): Promise<boolean> {
    const name = typed.trim()
    if (name === '') return (toast('您没有输入标签内容', 2000), false)
    if (name.length > MAX_OWN_LENGTH) return (toast('自定义标签不能多于5个字', 2000), false)
    if (own.value.length >= MAX_OWN) return (toast('自定义标签最多添加20个', 2000), false)
    // A second add while one is out ends without a toast.
    if (adding.value) return false
    adding.value = true
    feedback.showProgress({ title: '正在处理', modal: true })
    const outcome = await core.api.call('label/saveLabelCustomer', { cellphone: cellphone(), labelName: name })
    // Released before the outcome is judged, so a refused add can be tried again.
    adding.value = false
    feedback.hideProgress()
    const ok = core.handle(outcome)
    if (!ok) return false
    const id = (ok.object as { id?: unknown } | null)?.id
    own.value = [chip({ id: String(id ?? ''), name }, 'own', randomColour(random)), ...own.value]
    return true
  }

  // Kept by id, so a tag under removal ignores further taps while other tags can be removed
  // alongside.
  const removing = new Set<string>()
  async function remove(c: TagChip): Promise<void> {
    if (removing.has(c.id)) return
    removing.add(c.id)
    const outcome = await core.api.call('label/removeLabelCustomer', { cellphone: cellphone(), labelId: c.id })
    removing.delete(c.id)
    if (!core.handle(outcome)) return
    // Filters the list as it is now, so tags added while the request was out are kept.
    own.value = own.value.filter((o) => o !== c)
  }

  const saving = ref(false)
  // "保存" stands in the window's header: it shows the save busy while its request is out.
  watch(saving, (busy) => events.send('handlerSaveBusy', { busy }))
  // Set by the first accepted save and never cleared: it blocks further saves until the window
  // closes.
  let saved = false
  async function save(): Promise<void> {
    if (lists.value === 'loading') return toast('标签加载中，请稍后')
    if (lists.value === 'failed') return toast('标签加载失败，请返回重试')
    if (saving.value || saved) return
    // Ids come out in list order, as JSON text such as `["203","201"]`, or `[]` when nothing is
    // selected.
    const ids = (list: TagChip[]) => JSON.stringify(list.filter((c) => c.selected).map((c) => c.id))
    saving.value = true
    const outcome = await core.api.call('label/associationLabelCustomer', {
      cellphone: cellphone(),
      customerlabelId: ids(own.value),
      systemLabel: ids(system.value),
    })
    saving.value = false
    if (!core.handle(outcome)) return
    saved = true
    toast('保存成功！')
    windows.run(ACCOUNT_WINDOWS.userInfo.name, ACCOUNT_FRAMES.userInfo.name, 'refresh')
    windows.reloadFrame(ACCOUNT_WINDOWS.editUserInfo.name, ACCOUNT_FRAMES.editUserInfo.name)
    // The toast, the refresh and the reload happen at once; only the closing waits.
    timers.after(500, () => windows.closeWin(ACCOUNT_WINDOWS.selectTag.name))
  }

  useAppEvent('handlerSave', () => void save())
  void load()

  return { system, own, selectedCount, loaded, toggle, add, remove }
}
