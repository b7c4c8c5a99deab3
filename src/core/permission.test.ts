/*
 * Drives the permission checks through a fake host and compares the dialogs shown, the system
 * requests sent and the callbacks run. Each case sets up a host with chosen grants, mounts a small
 * component that calls the composable, queues dialog answers, runs a check and then lets pending
 * work settle before asserting. The dialog answers and the grants live on the host, so they can be
 * changed between steps, and the order of those steps is part of what is tested. Time is faked
 * throughout, because one of the checks waits before it explains itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PermissionKind } from '@/host/permissions'
import type { SystemType } from '@/host/platform'
import { createTestHost, type TestHost } from '@/test/kit'
import { mountScreen, settle } from '@/test/kit'
import { PERMISSION_USES, usePermissionChecks } from './permission'

type Checks = ReturnType<typeof usePermissionChecks>

/**
 * The three lists describe the host's state: kinds already held, kinds that will be given when
 * requested, and kinds the user has not decided on. A kind in none of them is simply refused, so
 * `setUp('android')` alone is the case where every request fails.
 */
async function setUp(
  systemType: SystemType,
  granted: PermissionKind[] = [],
  grantOnRequest: PermissionKind[] = [],
  undetermined: PermissionKind[] = [],
) {
  const host = createTestHost({ systemType })
  host.perms.granted = new Set(granted)
  host.perms.grantOnRequest = new Set(grantOnRequest)
  host.perms.undetermined = new Set(undetermined)
  let checks!: Checks
  // The composable has to run inside a component's setup, since its delayed confirm and its
  // foreground wait end with that component. Mounting also fills `checks`, which is why it can be
  // declared without a value; unmounting `wrapper` is how later cases close the screen.
  const Probe = defineComponent({
    setup() {
      checks = usePermissionChecks()
      return () => h('div')
    },
  })
  const { wrapper } = await mountScreen(Probe, { host })
  // Both callbacks write to one list, so a single comparison shows which ran, how often and in
  // what order. An empty list means the check ended silently.
  const calls: string[] = []
  const resolve = () => void calls.push('resolve')
  const reject = () => void calls.push('reject')
  return { host, checks, wrapper, calls, resolve, reject }
}

const confirmTitles = (host: TestHost) => host.feedback.confirms.map((c) => c.title)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('media form', () => {
  it('with every kind granted runs resolve at once, without a dialog', async () => {
    const { host, checks, calls, resolve, reject } = await setUp('android', ['camera', 'photos', 'storage'])
    await checks.checkPermission(PERMISSION_USES.idCard, resolve, reject)
    expect(calls).toEqual(['resolve'])
    expect(host.feedback.confirms).toEqual([])
    expect(host.perms.requests).toEqual([])
  })

  it('explains, then asks only for the missing kinds in order; granting them runs resolve', async () => {
    const { host, checks, calls, resolve, reject } = await setUp('android', ['camera'], ['photos', 'storage'])
    // Answers are button positions counted from 1: 1 is "确定" and 2 is "取消".
    host.feedback.answerConfirms(1)
    await checks.checkPermission(PERMISSION_USES.idCard, resolve, reject)
    await settle()
    expect(host.feedback.confirms).toEqual([
      { title: '我们需要获取媒体权限？', msg: '媒体权限将用于上传身份证信息', buttons: ['确定', '取消'] },
    ])
    // The camera is already held and so is left out of the request. Media requests carry code 2,
    // location requests code 1.
    expect(host.perms.requests).toEqual([{ kinds: ['photos', 'storage'], code: 2 }])
    expect(calls).toEqual(['resolve'])
  })

  it('"取消" in the first confirm ends silently', async () => {
    const { host, checks, calls, resolve, reject } = await setUp('android')
    host.feedback.answerConfirms(2)
    await checks.checkPermission(PERMISSION_USES.avatar, resolve, reject)
    await settle()
    expect(host.perms.requests).toEqual([])
    expect(calls).toEqual([])
  })

  it('a refusal runs reject; partly granted counts as refused', async () => {
    // Only the camera would be given, so the request comes back mixed, and `reject` must still
    // run.
    const { host, checks, calls, resolve, reject } = await setUp('android', [], ['camera'])
    host.feedback.answerConfirms(1)
    await checks.checkPermission(PERMISSION_USES.eventReport, resolve, reject)
    await settle()
    expect(calls).toEqual(['reject'])
  })

  it('retry confirm: "确定" gives up; "取消" asks again once, and a second refusal ends without a message', async () => {
    const giveUp = await setUp('android')
    // The retry dialog asks whether to cancel the permission, so its buttons read the other way
    // round: "确定" confirms giving up, and "取消" goes back to the first explanation.
    giveUp.host.feedback.answerConfirms(1, 1)
    await giveUp.checks.checkWithRetry(PERMISSION_USES.eventReport, giveUp.resolve)
    await settle()
    // The first entry is the usual explanation, so it is skipped to compare only the retry dialog.
    expect(giveUp.host.feedback.confirms.slice(1)).toEqual([
      { title: '您确定要取消媒体资源权限吗？', msg: '媒体权限将用于获取图片', buttons: ['确定', '取消'] },
    ])
    expect(giveUp.host.perms.requests).toHaveLength(1)

    const again = await setUp('android')
    // first confirm, retry "取消", first confirm again (refused again: no further dialog)
    again.host.feedback.answerConfirms(1, 2, 1)
    await again.checks.checkWithRetry(PERMISSION_USES.repair, again.resolve)
    await settle()
    expect(confirmTitles(again.host)).toEqual(['我们需要获取媒体权限？', '您确定要取消媒体资源权限吗？', '我们需要获取媒体权限？'])
    expect(again.host.perms.requests).toHaveLength(2)
    expect(again.calls).toEqual([])

    const grantedLater = await setUp('android')
    // Two answers cover the first explanation and the retry, which leaves the repeated explanation
    // open until it is answered below.
    grantedLater.host.feedback.answerConfirms(1, 2)
    await grantedLater.checks.checkWithRetry(PERMISSION_USES.transaction, grantedLater.resolve)
    await settle()
    // The grants must change before the open dialog is answered, because that answer triggers the
    // second request.
    grantedLater.host.perms.grantOnRequest = new Set(['camera', 'photos', 'storage'])
    grantedLater.host.feedback.answerConfirms(1)
    await settle()
    expect(grantedLater.calls).toEqual(['resolve'])
  })
})

describe('nearby location form', () => {
  it('either kind granted opens at once', async () => {
    const { host, checks, calls, resolve } = await setUp('android', ['locationAlways'])
    await checks.checkPermission(PERMISSION_USES.nearby, resolve)
    expect(calls).toEqual(['resolve'])
    expect(host.feedback.confirms).toEqual([])
  })

  it('asks for both kinds with code 1; one granted is enough; a refusal leads to the retry naming the entry', async () => {
    // One of the two requested kinds is enough here, whereas the media form treats a partial grant
    // as a refusal.
    const granted = await setUp('android', [], ['location'])
    granted.host.feedback.answerConfirms(1)
    await granted.checks.checkWithRetry(PERMISSION_USES.nearby, granted.resolve, '社区门诊')
    await settle()
    expect(granted.host.feedback.confirms[0]).toMatchObject({ title: '我们需要获取定位权限？', msg: '定位信息将用于获取周边商家信息' })
    expect(granted.host.perms.requests).toEqual([{ kinds: ['location', 'locationAlways'], code: 1 }])
    expect(granted.calls).toEqual(['resolve'])

    const refused = await setUp('android')
    refused.host.feedback.answerConfirms(1)
    // The last argument ends up in the retry message only; the first explanation keeps its fixed
    // wording about nearby shops.
    await refused.checks.checkWithRetry(PERMISSION_USES.nearby, refused.resolve, '开锁换锁')
    await settle()
    expect(refused.host.feedback.confirms[1]).toMatchObject({ title: '您确定要取消定位权限吗？', msg: '定位信息将用于获取周边的开锁换锁' })
  })
})

describe('start location form', () => {
  it('granted: locates at once', async () => {
    const { host, checks, calls, resolve, reject } = await setUp('ios', ['location'])
    await checks.checkStartLocation(resolve, reject)
    expect(calls).toEqual(['resolve'])
    expect(host.feedback.confirms).toEqual([])
  })

  // The "取消" row would be granted if asked, so its empty result comes from no request being sent,
  // not from a refusal.
  it.each([
    { name: '"确定" and granted', answer: 1 as const, grant: true, want: ['resolve'], requests: 1 },
    { name: '"确定" and refused', answer: 1 as const, grant: false, want: ['reject'], requests: 1 },
    { name: '"取消"', answer: 2 as const, grant: true, want: [], requests: 0 },
  ])('Android explains 2800 ms after the start, not before: $name', async ({ answer, grant, want, requests }) => {
    const { host, checks, calls, resolve, reject } = await setUp('android', [], grant ? ['location'] : [])
    await checks.checkStartLocation(resolve, reject)
    // Stops one millisecond short of the delay; the single millisecond added below reaches 2800
    // exactly, so both sides of the limit are checked.
    vi.advanceTimersByTime(2799)
    await settle()
    expect(host.feedback.confirms).toEqual([])
    host.feedback.answerConfirms(answer)
    vi.advanceTimersByTime(1)
    await settle()
    expect(host.feedback.confirms).toEqual([{ title: '获取定位权限', msg: '定位信息将用于获取天气和限行信息', buttons: ['确定', '取消'] }])
    expect(host.perms.requests).toHaveLength(requests)
    if (requests) expect(host.perms.requests[0]).toEqual({ kinds: ['location'], code: 1 })
    expect(calls).toEqual(want)
  })

  // In the last row a request would succeed, so sending one by mistake would show up as an
  // unexpected `resolve`.
  it.each([
    { name: 'undecided and granted', undetermined: true, grant: true, want: ['resolve'], requests: 1 },
    { name: 'undecided and refused', undetermined: true, grant: false, want: ['reject'], requests: 1 },
    { name: 'refused earlier: nothing at all', undetermined: false, grant: true, want: [], requests: 0 },
  ])('iOS asks at once without a dialog only while undecided: $name', async ({ undetermined, grant, want, requests }) => {
    const { host, checks, calls, resolve, reject } = await setUp('ios', [], grant ? ['location'] : [], undetermined ? ['location'] : [])
    await checks.checkStartLocation(resolve, reject)
    await settle()
    // Runs well past Android's 2800 ms, so a delayed dialog would have appeared on iOS by now.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(host.feedback.confirms).toEqual([])
    expect(host.perms.requests).toHaveLength(requests)
    expect(calls).toEqual(want)
  })

  it('the Android confirm does not come once the screen has closed', async () => {
    const { host, checks, wrapper, resolve, reject } = await setUp('android')
    await checks.checkStartLocation(resolve, reject)
    wrapper.unmount()
    // Passes the 2800 ms mark with the screen already gone; the pending confirm must have been
    // dropped with it.
    vi.advanceTimersByTime(3000)
    expect(host.feedback.confirms).toEqual([])
  })
})

describe('getPermission (weather-row tap)', () => {
  it('granted: locates at once without a dialog', async () => {
    const { host, checks, calls, resolve } = await setUp('android', ['location'])
    await checks.getPermission(resolve)
    expect(calls).toEqual(['resolve'])
    expect(host.feedback.confirms).toEqual([])
  })

  // Unlike the check at start, this one follows a tap, so the dialog is expected on both systems
  // without moving the clock.
  it.each<SystemType>(['android', 'ios'])('%s: the confirm shows at once; "取消" ends it', async (systemType) => {
    const { host, checks, calls, resolve } = await setUp(systemType, [], ['location'])
    host.feedback.answerConfirms(2)
    await checks.getPermission(resolve)
    await settle()
    expect(confirmTitles(host)).toEqual(['获取定位权限'])
    expect(host.perms.requests).toEqual([])
    host.resume()
    await settle()
    expect(calls).toEqual([])
  })

  it('Android: a granted request locates at once', async () => {
    const { host, checks, calls, resolve } = await setUp('android', [], ['location'])
    host.feedback.answerConfirms(1)
    await checks.getPermission(resolve)
    await settle()
    expect(host.perms.requests).toEqual([{ kinds: ['location'], code: 1 }])
    expect(calls).toEqual(['resolve'])
  })

  it.each([
    { name: 'Android refused, granted in the settings meanwhile', systemType: 'android' as SystemType, grantOnRequest: false },
    { name: 'iOS, whatever the answer', systemType: 'ios' as SystemType, grantOnRequest: true },
  ])('$name: looks again at the next return to the foreground, once', async ({ systemType, grantOnRequest }) => {
    const { host, checks, calls, resolve } = await setUp(systemType, [], grantOnRequest ? ['location'] : [])
    host.feedback.answerConfirms(1)
    await checks.getPermission(resolve)
    await settle()
    // On iOS nothing runs yet even though the request would be granted: the result is only picked
    // up on returning to the foreground.
    expect(calls).toEqual([])
    // Stands for the user switching the permission on in the system settings while the app is in
    // the background.
    host.perms.granted.add('location')
    host.resume()
    await settle()
    expect(calls).toEqual(['resolve'])
    // A second return must not locate again, so the wait has to end after its first use.
    host.resume()
    await settle()
    expect(calls).toEqual(['resolve'])
  })

  it('the foreground wait ends with the screen', async () => {
    const { host, checks, wrapper, calls, resolve } = await setUp('ios', [], ['location'])
    host.feedback.answerConfirms(1)
    await checks.getPermission(resolve)
    await settle()
    // Closing the screen before the return must cancel the wait, or `resolve` would run for a
    // screen that no longer exists.
    wrapper.unmount()
    host.resume()
    await settle()
    expect(calls).toEqual([])
  })
})
