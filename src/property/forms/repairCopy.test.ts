/*
 * Runs the repair copy screen in a test host, from mounting to the closing of its window. Each
 * case starts from openCopy, which prepares the stored user and the server replies, then reads the
 * rendered screen or the host's record of requests, toasts and windows. Fake timers hold back the
 * delayed close until a case moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLANK_PAGE, createTestHost, findByName, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import RepairCopyFrame from './RepairCopyFrame.vue'

const OP = 'userService/applyReportThingsRepair'
const ROOM = room('360108001', '1502', {
  communityName: '绿地国博城',
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  roomId: 'R1',
})

async function openCopy() {
  const host = createTestHost({ store: { userObj: userRecord({ id: 10001, householdRoomList: [ROOM] }) }, mac: 'device-A' })
  // Registered before the mount, so a detail request made during start-up finds its reply; the
  // name comes back later as reportUser.
  host.transport.on('user/getDetail', reply({ household: { householdName: '李明' } }))
  host.transport.on(OP, reply({ id: 'R9' }))
  host.windows.openWin('root', BLANK_PAGE)
  host.windows.openWin('copyWin', BLANK_PAGE)
  const { wrapper: w } = await mountScreen(RepairCopyFrame, {
    host,
    win: 'copyWin',
    frame: 'feedBackFrame',
    page: 'feedback/feedBack-frame',
  })
  await settle()
  return { host, w }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // openCopy does not unmount its screen, so anything left in the body would reach the next case.
  document.body.innerHTML = ''
})

describe('the second copy of the repair report', () => {
  it('has the types under "事件类型" below the pictures, and no appointment time', async () => {
    const { w } = await openCopy()
    const text = w.text()
    // indexOf gives -1 for a missing text, so a screen without the types label fails here too.
    expect(text.indexOf('事件类型')).toBeGreaterThan(text.indexOf('/3'))
    expect(w.find('[aria-label="预约时间"]').exists()).toBe(false)
  })

  it('checks contact, phone and description, sends without a time, shows "申请报事报修成功！" and closes', async () => {
    const { host, w } = await openCopy()
    await findByName(w, '立即提交').trigger('click')
    await settle()
    // Contact and phone are already filled and pass, which leaves the empty description as the one
    // refusal.
    expect(host.feedback.texts()).toEqual(['请输入报事说明'])
    await w.find('textarea').setValue('楼道灯不亮')
    await findByName(w, '锁').trigger('click')
    await findByName(w, '立即提交').trigger('click')
    await settle()
    const [sent] = host.transport.sent(OP)
    // toMatchObject ignores extra keys, so the absent time needs a check of its own.
    expect(Object.keys(sent!.fields)).not.toContain('appointmentTime')
    expect(sent!.fields).toMatchObject({ content: '楼道灯不亮', maintainType: 'lock', reportUser: '李明', mac: 'device-A' })
    expect(host.feedback.texts()).toContain('申请报事报修成功！')
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('copyWin')).toBe(false)
  })
})
