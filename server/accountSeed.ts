// The demo residents of the stand-in: their numbers and passwords, rooms, tags and key applications.
import type { Account, CommunityCounts, KeyApplication } from './accountTypes'

/** The text-message code that every code request "sends". */
export const DEMO_SMS_CODE = '1234'

/**
 * These pairs are spread into the seeded accounts and are also what the tests sign in with, so
 * both stay in step. The numbers serve as keys of the account map and must differ, or a later
 * resident would replace an earlier one. `as const` keeps the literal types, so reading a password
 * from noPassword is a type error.
 */
export const DEMO_RESIDENTS = {
  /** Status 1, three rooms in two communities (two in 绿地国博城), an offline unit key. */
  multiHouse: { cellphone: '13800138000', password: 'demo1234' },
  /** Status 1, exactly one room. */
  oneHouse: { cellphone: '13912345678', password: 'demo5678' },
  /** Status 1, one rented room, no password: signs in by code only. */
  noPassword: { cellphone: '15007910001' },
  /** Status 2 (disabled), no rooms. */
  disabled: { cellphone: '18679100002', password: 'demo0000' },
} as const

/** A valid number that no account holds, for registration and first code sign-in. */
export const DEMO_UNREGISTERED = '13700137000'

/**
 * Content text shared by the seeded applications that came from the app; the others carry '物业登记'.
 */
const IN_APP = 'app端申请钥匙'

/**
 * Puts the time, status and content before the room so that a list of calls reads like the history
 * itself. Nothing here sorts: callers write the entries newest first, and the time uses the same
 * 'YYYY-MM-DD HH:mm:ss' form that addKeyApplication writes.
 */
function application(
  at: string,
  status: number,
  content: string,
  room: Omit<KeyApplication, 'gmtCreate' | 'status' | 'content'>,
): KeyApplication {
  return { ...room, gmtCreate: at, status, content }
}

/**
 * Draws a round picture with one character in the middle and returns it as a data URL, so the
 * client can show it without fetching a file. The font size of 52 in a circle 120 wide suits a
 * single character.
 */
function avatar(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  // Encoding is required because a bare # would start the fragment of the URL and cut the image
  // off: the fill '#4298fd' has to travel as '%234298fd'.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function counts(c: Partial<CommunityCounts>): CommunityCounts {
  // The zero stands before the spread, so a given count replaces it: counts({}) yields 0 and
  // counts({ accessControlNum: 42 }) yields 42.
  return { accessControlNum: 0, ...c }
}

/**
 * Fills in the community name for rooms of 绿地国博城. All four arguments are strings, so the compiler
 * cannot notice a swapped pair; the order is zone, building, unit, room, as in '一期', '5栋', '1单元',
 * '302'.
 */
const GUOBO = (zoneName: string, buildingName: string, unitName: string, roomNum: string) => ({
  communityName: '绿地国博城',
  zoneName,
  buildingName,
  unitName,
  roomNum,
})

/** The demo residents as each start finds them. */
export function seedAccounts(): Account[] {
  // Defaults for the fields that some residents leave out. It has to be spread first in each
  // account so that later values win, as bloodType 'O' does over the empty string. Every resident
  // below lists its own keyApplications, the array that addKeyApplication extends in place.
  const base: Pick<Account, 'bloodType' | 'profession' | 'signature' | 'chosenLabels' | 'ownLabels' | 'counts' | 'keyApplications'> = {
    keyApplications: [],
    bloodType: '',
    profession: '',
    signature: '',
    chosenLabels: [],
    ownLabels: [],
    counts: {},
  }
  // Each call builds new account objects, which is how a reset drops whatever was changed before.
  // The ids 10001 to 10004 stay below 10101, where created accounts start, and the own tags 201
  // and 202 stay below 301, where new tags start. noPassword has no password to spread, so its
  // account states null explicitly.
  return [
    {
      ...base,
      id: 10001,
      ...DEMO_RESIDENTS.multiHouse,
      nickname: '李明',
      gender: 1,
      iconUrl: avatar('李', '#4298fd'),
      status: 1,
      birthday: '1988-06-15',
      bloodType: 'A',
      profession: '软件工程师',
      signature: '热爱生活，热爱社区',
      realName: '李明',
      rooms: [
        {
          communityCode: '360108001',
          zoneName: '一期',
          buildingName: '3栋',
          unitName: '2单元',
          roomNum: '1502',
          roomId: 'R1000101',
          householdType: 1,
          dueDate: '2031-12-31',
        },
        {
          communityCode: '360111002',
          zoneName: '二期',
          buildingName: '12栋',
          unitName: '1单元',
          roomNum: '801',
          roomId: 'R1000102',
          householdType: 1,
          dueDate: '2031-12-31',
        },
        {
          communityCode: '360108001',
          zoneName: '一期',
          buildingName: '5栋',
          unitName: '1单元',
          roomNum: '302',
          roomId: 'R1000103',
          householdType: 7,
          dueDate: '2028-08-31',
        },
      ],
      counts: {
        '360108001': counts({
          accessControlNum: 42,
        }),
        '360111002': counts({ accessControlNum: 7 }),
      },
      chosenLabels: ['102', '106', '201'],
      ownLabels: [
        { id: '201', name: '广场舞' },
        { id: '202', name: '钓鱼' },
      ],
      keyApplications: [
        application('2026-03-02 10:15:30', 3, IN_APP, GUOBO('二期', '9栋', '1单元', '601')),
        application('2025-11-20 09:12:45', 2, IN_APP, GUOBO('一期', '5栋', '1单元', '302')),
        application('2025-06-08 16:40:02', 2, '物业登记', {
          communityName: '万科城',
          zoneName: '二期',
          buildingName: '12栋',
          unitName: '1单元',
          roomNum: '801',
        }),
        application('2024-09-01 08:30:00', 2, '物业登记', GUOBO('一期', '3栋', '2单元', '1502')),
      ],
    },
    {
      ...base,
      id: 10002,
      ...DEMO_RESIDENTS.oneHouse,
      nickname: '王芳',
      gender: 0,
      iconUrl: avatar('王', '#fe76bc'),
      status: 1,
      birthday: '1992-10-03',
      bloodType: 'O',
      profession: '教师',
      signature: '',
      realName: '王芳',
      rooms: [
        {
          communityCode: '360103003',
          zoneName: 'A区',
          buildingName: '8栋',
          unitName: '3单元',
          roomNum: '1201',
          roomId: 'R1000201',
          householdType: 1,
          dueDate: '2030-06-30',
        },
      ],
      counts: { '360103003': counts({ accessControlNum: 15 }) },
      chosenLabels: ['108'],
      keyApplications: [
        application('2025-04-18 14:05:11', 2, IN_APP, {
          communityName: '恒大名都',
          zoneName: 'A区',
          buildingName: '8栋',
          unitName: '3单元',
          roomNum: '1201',
        }),
      ],
    },
    {
      ...base,
      id: 10003,
      ...DEMO_RESIDENTS.noPassword,
      password: null,
      nickname: '赵磊',
      gender: 1,
      iconUrl: '',
      status: 1,
      birthday: '1995-02-20',
      realName: '赵磊',
      rooms: [
        {
          communityCode: '360103003',
          zoneName: 'B区',
          buildingName: '2栋',
          unitName: '1单元',
          roomNum: '601',
          roomId: 'R1000301',
          householdType: 7,
          dueDate: '2028-12-31',
        },
      ],
      keyApplications: [
        application('2025-12-30 19:20:00', 1, IN_APP, {
          communityName: '恒大名都',
          zoneName: 'A区',
          buildingName: '8栋',
          unitName: '3单元',
          roomNum: '1101',
        }),
        application('2025-10-09 11:00:00', 2, '物业登记', {
          communityName: '恒大名都',
          zoneName: 'B区',
          buildingName: '2栋',
          unitName: '1单元',
          roomNum: '601',
        }),
      ],
    },
    {
      ...base,
      id: 10004,
      ...DEMO_RESIDENTS.disabled,
      nickname: '陈静',
      gender: 0,
      iconUrl: '',
      status: 2,
      birthday: '1979-12-08',
      realName: '陈静',
      rooms: [],
      keyApplications: [
        application('2024-05-06 10:00:00', 3, '物业登记', {
          communityName: '万科城',
          zoneName: '二期',
          buildingName: '12栋',
          unitName: '1单元',
          roomNum: '302',
        }),
      ],
    },
  ]
}
