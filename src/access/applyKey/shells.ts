import type { PageId } from '@/host/windows/pages'
import type { PlainWindow } from '@/core/window/plainWindow'
import ApplyHistoryAction from './ApplyHistoryAction.vue'
import { APPLY_FRAMES as F, APPLY_WINDOWS as W } from './windows'

const discard = { kind: 'discard', title: '确定要放弃本次申请吗？', msg: '填写内容将不被保存！' } as const

/** The key application's plain windows, by window page; each loads the shared core. */
export const APPLY_SHELLS = {
  /** `applyKeyWin`: the wizard's entry; its back closes the step windows still open, then itself. */
  [W.applyKey.page]: {
    title: '申请钥匙',
    close: { kind: 'chain', windows: [W.step1.name, W.step2.name] },
    frame: { ...F.step0, background: '#f5f5f5', bounces: true },
    core: true,
    action: ApplyHistoryAction,
  },
  /** `stepWin1`: leaving asks first, since the choices are not kept. */
  [W.step1.page]: {
    title: '申请',
    close: discard,
    frame: { ...F.step1, background: '#fff', bounces: true },
    core: true,
    action: ApplyHistoryAction,
  },
  /** `stepWin2`: closes at once on back; its frame gets the window's page parameters. */
  [W.step2.page]: { title: '申请钥匙', frame: { ...F.step2, background: '#fff', bounces: true }, core: true, action: ApplyHistoryAction },
  /** `applySuccess`: no back button; the back key closes the wizard's windows, then itself. */
  [W.success.page]: {
    title: '完成',
    close: { kind: 'success', windows: [W.applyKey.name, W.step1.name, W.step2.name] },
    frame: { ...F.success, background: '#fff' },
    core: true,
    action: ApplyHistoryAction,
  },
  /** `applyHistoryWin`: the resident's key applications. */
  [W.history.page]: { title: '申请记录', frame: { ...F.history, background: '#fff', bounces: true }, core: true },
} satisfies Partial<Record<PageId, PlainWindow>>
