import { onScopeDispose } from 'vue'
import { useHost } from '@/host'
import type { ConfirmAnswer, Feedback } from '@/host/feedback/types'
import type { PermissionKind, PermissionState, Permissions } from '@/host/permissions'
import type { SystemType } from '@/host/platform'
import { useAlive, useTimers, type Timers } from '@/host/windows/screen'

type Callback = () => void

interface DialogText {
  title: string
  msg: string
}

interface MediaUse {
  form: 'media'
  confirm: DialogText
  retry: DialogText
}

interface NearbyUse {
  form: 'nearby'
  confirm: DialogText
  /** The retry names the entry the resident tapped. */
  retry: (subject: string) => DialogText
}

/** Permission checks before a picture or a position is used. */
export type CheckUse = MediaUse | NearbyUse

const MEDIA_KINDS: PermissionKind[] = ['camera', 'photos', 'storage']
const NEARBY_KINDS: PermissionKind[] = ['location', 'locationAlways']
const MEDIA_CODE = 2
const LOCATION_CODE = 1

/** How long the access home waits after its start before asking for the position on Android. */
const START_CONFIRM_DELAY_MS = 2800

const uploadPictures: MediaUse = {
  form: 'media',
  confirm: { title: '我们需要获取媒体权限？', msg: '媒体权限将用于上传图片' },
  retry: { title: '您确定要取消媒体资源权限吗？', msg: '媒体权限将用于获取图片' },
}

/** Every screen that checks a permission, with its dialog texts. */
export const PERMISSION_USES = {
  /** Key application step 2: the identity-card photo. */
  idCard: {
    form: 'media',
    confirm: { title: '我们需要获取媒体权限？', msg: '媒体权限将用于上传身份证信息' },
    retry: { title: '您确定要取消媒体资源权限吗？', msg: '媒体权限将用于上传身份证信息' },
  },
  eventReport: uploadPictures,
  repair: uploadPictures,
  transaction: uploadPictures,
  avatar: {
    form: 'media',
    confirm: { title: '我们需要获取媒体权限？', msg: '媒体权限将用于更换头像' },
    retry: { title: '您确定要取消媒体资源权限吗？', msg: '媒体权限将用于更换头像' },
  },
  /** The nearby services of the discover tab; the retry names the entry. */
  nearby: {
    form: 'nearby',
    confirm: { title: '我们需要获取定位权限？', msg: '定位信息将用于获取周边商家信息' },
    retry: (subject: string) => ({ title: '您确定要取消定位权限吗？', msg: `定位信息将用于获取周边的${subject}` }),
  },
} satisfies Record<string, CheckUse>

/** The access home's one dialog, at its start (Android) and on a tap on the weather row. */
const LOCATION_CONFIRM: DialogText = { title: '获取定位权限', msg: '定位信息将用于获取天气和限行信息' }

interface PermissionEnv {
  permissions: Permissions
  feedback: Feedback
  timers: Timers
  systemType: SystemType
  /** Runs `listener` at the app's next return to the foreground, once. */
  onNextResume(listener: Callback): void
  /** False once the screen has closed: a closed screen never acts. */
  alive(): boolean
}

const granted = (states: PermissionState[]) => states.filter((s) => s.granted)
const missing = (states: PermissionState[]) => states.filter((s) => !s.granted).map((s) => s.name)

async function ask(env: PermissionEnv, text: DialogText): Promise<boolean> {
  const answer: ConfirmAnswer = await env.feedback.confirm({ ...text, buttons: ['确定', '取消'] })
  return answer === 1 && env.alive()
}

/**
 * `checkPermission(resolve, reject)`: with the permissions there, `resolve` at once; otherwise
 * explain, and on "确定" ask the system; `reject` after a refused request.
 */
async function checkPermission(env: PermissionEnv, use: CheckUse, resolve?: Callback, reject?: Callback): Promise<void> {
  const kinds = use.form === 'media' ? MEDIA_KINDS : NEARBY_KINDS
  const states = await env.permissions.query(kinds)
  if (!env.alive()) return
  // Location: either kind will do; media: every kind must be there.
  const enough = use.form === 'media' ? missing(states).length === 0 : granted(states).length > 0
  if (enough) return resolve?.()
  if (!(await ask(env, use.confirm))) return
  const asked = use.form === 'media' ? missing(states) : NEARBY_KINDS
  const answer = await env.permissions.request(asked, use.form === 'media' ? MEDIA_CODE : LOCATION_CODE)
  if (!env.alive()) return
  const ok = use.form === 'media' ? missing(answer).length === 0 : granted(answer).length > 0
  if (ok) resolve?.()
  else reject?.()
}

/**
 * The retry confirm, as the `reject` of a check: "确定" gives up, "取消" asks once more with
 * `resolve` only, so that a second refusal ends silently.
 */
function retryConfirm(env: PermissionEnv, use: CheckUse, resolve: Callback, subject = ''): Callback {
  const text = use.form === 'media' ? use.retry : use.retry(subject)
  return () => {
    void env.feedback.confirm({ ...text, buttons: ['确定', '取消'] }).then((answer) => {
      if (answer === 2 && env.alive()) void checkPermission(env, use, resolve)
    })
  }
}

/** The access home's start: Android explains 2800 ms later, iOS asks at once while undecided. */
async function checkStartLocation(env: PermissionEnv, resolve: Callback, reject: Callback): Promise<void> {
  const [state] = await env.permissions.query(['location'])
  if (!env.alive()) return
  if (state?.granted) return resolve()
  const request = async () => {
    const [answer] = await env.permissions.request(['location'], LOCATION_CODE)
    if (!env.alive()) return
    if (answer?.granted) resolve()
    else reject()
  }
  if (env.systemType === 'ios') {
    // Refused earlier: the start leaves it to a tap on the weather row.
    if (state?.undetermined) await request()
    return
  }
  env.timers.after(START_CONFIRM_DELAY_MS, () => {
    void ask(env, LOCATION_CONFIRM).then((yes) => {
      if (yes) void request()
    })
  })
}

/**
 * `getPermission`, the weather row's tap: locate at once when allowed; otherwise explain, ask,
 * and where the answer cannot be trusted look again when the app returns to the foreground.
 */
async function getPermission(env: PermissionEnv, locate: Callback): Promise<void> {
  const [state] = await env.permissions.query(['location'])
  if (!env.alive()) return
  if (state?.granted) return locate()
  if (!(await ask(env, LOCATION_CONFIRM))) return
  const [answer] = await env.permissions.request(['location'], LOCATION_CODE)
  if (!env.alive()) return
  if (env.systemType === 'android' && answer?.granted) return locate()
  // The system may have sent the resident to its settings: look again on the way back.
  env.onNextResume(() => {
    void env.permissions.query(['location']).then(([again]) => {
      if (env.alive() && again?.granted) locate()
    })
  })
}

/** The permission checks of one screen; timers and foreground waits end with the screen. */
export function usePermissionChecks() {
  const host = useHost()
  const timers = useTimers()
  const alive = useAlive()
  const waits = new Set<Callback>()
  onScopeDispose(() => {
    waits.forEach((off) => off())
    waits.clear()
  })
  const env: PermissionEnv = {
    permissions: host.permissions,
    feedback: host.feedback,
    timers,
    systemType: host.device.systemType,
    alive,
    onNextResume(listener) {
      const off = host.lifecycle.onResume(() => {
        off()
        waits.delete(off)
        listener()
      })
      waits.add(off)
    },
  }
  return {
    env,
    checkPermission: (use: CheckUse, resolve?: Callback, reject?: Callback) => checkPermission(env, use, resolve, reject),
    /** The check with the use's retry confirm as its `reject`; `subject` completes the nearby retry text. */
    checkWithRetry: (use: CheckUse, resolve: Callback, subject?: string) =>
      checkPermission(env, use, resolve, retryConfirm(env, use, resolve, subject)),
    checkStartLocation: (resolve: Callback, reject: Callback) => checkStartLocation(env, resolve, reject),
    getPermission: (locate: Callback) => getPermission(env, locate),
  }
}
