import type { PageId } from '@/host/windows/pages'
import { LOADING, type PlainWindow } from '@/core/window/plainWindow'
import InviteRecordAction from './invite/InviteRecordAction.vue'
import { ACCESS_FRAMES as F, ACCESS_WINDOWS as W } from './windows'

/** The plain windows of the access side, by window page. */
export const ACCESS_SHELLS = {
  /** `invite_guests_win`: the visitor pass-code form under "访客邀请". */
  [W.inviteGuests.page]: {
    title: '访客邀请',
    arrangement: 'closeThisWin',
    close: 'frameFirst',
    frame: { ...F.inviteGuests, progress: LOADING, bounces: true },
    action: InviteRecordAction,
  },
  /** `invite_guests_senior_win`: the advanced pass-code form, which no screen opens. */
  [W.inviteAdvanced.page]: {
    title: '高级模式',
    arrangement: 'closeThisWin',
    close: 'frameFirst',
    frame: { ...F.inviteAdvanced, progress: LOADING, bounces: true },
    action: InviteRecordAction,
  },
  /** `myKeyWin`: the resident's keys of the current community. */
  [W.myKey.page]: { title: '我的钥匙', frame: { ...F.myKey, background: '#fff' } },
  /** `callHelpWin`: the operation guide; it loads the core though it asks the server nothing. */
  [W.guide.page]: { title: '操作指南', frame: { ...F.guide, background: '#f6f6f6' }, core: true },
  /** `callDivertWin`: the number a door device diverts a failed call to. */
  [W.callDivert.page]: {
    title: '呼叫转移',
    close: { kind: 'delayed', frame: F.callDivert.name, ms: 100 },
    frame: { ...F.callDivert, background: '#f6f6f6' },
  },
  /** `application_record_win`: the pass codes issued, under "开门记录". */
  [W.passCodeHistory.page]: {
    title: '开门记录',
    arrangement: 'closeThisWin',
    close: 'frameFirst',
    frame: { ...F.passCodeHistory, bounces: false },
  },
} satisfies Partial<Record<PageId, PlainWindow>>
