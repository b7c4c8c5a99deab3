import type { CloseVariant } from '@/core/shell/close'
import type { FrameSetup } from '@/host/windows/manager'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import { ACCOUNT_FRAMES as F, ACCOUNT_WINDOWS as W } from './windows'

/** A plain window of the area: its header title over one content frame. */
export interface AccountShell {
  title: string
  frame: FrameSetup
  close: CloseVariant
}

const plain: CloseVariant = { kind: 'plain' }
const frame = (f: FrameEntry, background = '#fff', bounces = true): FrameSetup => ({ ...f, background, bounces })

/** Window page -> its header and content frame. */
export const ACCOUNT_SHELLS = {
  [W.option.page]: { title: '设置', frame: frame(F.option, '#f6f6f6'), close: plain },
  [W.security.page]: { title: '安全设置', frame: frame(F.security, '#f6f6f6'), close: plain },
  [W.resetPassword.page]: { title: '重置密码设置', frame: frame(F.resetPassword), close: plain },
  [W.testVercode.page]: { title: '手机验证', frame: frame(F.testVercode), close: plain },
  [W.setPassword.page]: { title: '设置密码', frame: frame(F.setPassword), close: plain },
  [W.changePhoneNum.page]: { title: '手机号', frame: frame(F.changePhoneNum, '#f6f6f6'), close: plain },
  [W.changePhoneNumStep0.page]: { title: '更换手机号', frame: frame(F.changePhoneNumStep0, '#f6f6f6'), close: plain },
  [W.changePhoneNumStep1.page]: { title: '更换手机号', frame: frame(F.changePhoneNumStep1), close: plain },
  [W.about.page]: { title: '关于Vartelle智能', frame: frame(F.about), close: plain },
  [W.help.page]: { title: '帮助中心', frame: frame(F.help), close: plain },
  [W.footprint.page]: { title: '我的足迹', frame: frame(F.footprint), close: plain },
  [W.selectOccupation.page]: { title: '职业', frame: frame(F.selectOccupation, '#fff', false), close: plain },
} satisfies Partial<Record<PageId, AccountShell>>
