/*
 * Maps the page of an account window to what its plain shell shows: a header title over one
 * content frame. Window pages serve as the keys, and the frames come from the matching entries of
 * the frame table, so a renamed page has to change only in `windows`. `satisfies` checks the keys
 * and shapes while keeping the exact type of the object.
 */
import type { FrameSetup } from '@/host/windows/manager'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import type { PlainWindow } from '@/core/window/plainWindow'
import { ACCOUNT_FRAMES as F, ACCOUNT_WINDOWS as W } from './windows'

/**
 * White and bouncing unless told otherwise; switching the bounce off means passing the background
 * too, as `selectOccupation` does.
 */
const frame = (f: FrameEntry, background = '#fff', bounces = true): FrameSetup => ({ ...f, background, bounces })

/** The plain windows of the area, by window page: the header title over one content frame. */
export const ACCOUNT_SHELLS = {
  [W.option.page]: { title: '设置', frame: frame(F.option, '#f6f6f6') },
  [W.security.page]: { title: '安全设置', frame: frame(F.security, '#f6f6f6') },
  [W.resetPassword.page]: { title: '重置密码设置', frame: frame(F.resetPassword) },
  [W.verifyCode.page]: { title: '手机验证', frame: frame(F.verifyCode) },
  [W.setPassword.page]: { title: '设置密码', frame: frame(F.setPassword) },
  [W.changePhoneNum.page]: { title: '手机号', frame: frame(F.changePhoneNum, '#f6f6f6') },
  [W.changePhoneNumStep0.page]: { title: '更换手机号', frame: frame(F.changePhoneNumStep0, '#f6f6f6') },
  [W.changePhoneNumStep1.page]: { title: '更换手机号', frame: frame(F.changePhoneNumStep1) },
  [W.about.page]: { title: '关于Vartelle智能', frame: frame(F.about) },
  [W.help.page]: { title: '帮助中心', frame: frame(F.help) },
  [W.footprint.page]: { title: '我的足迹', frame: frame(F.footprint) },
  [W.selectOccupation.page]: { title: '职业', frame: frame(F.selectOccupation, '#fff', false) },
} satisfies Partial<Record<PageId, PlainWindow>>
