// Fixed reference data of the stand-in: communities and their doors, dictionary, tags, weather.
import type { ClusterCommunity, DictionaryEntry, WeatherReport } from './records'

export const RESTRICTION_STATUS = '今日限行尾号为4和9'

/**
 * The keys follow the stages in order, and the codes do not always mirror them: awaitingRating is
 * "wait_evaluate" and rated is "evaluated". Use the constants instead of building a code from a
 * key.
 */
export const REPAIR_STATUS = {
  applied: 'repair_status_applied',
  accepted: 'repair_status_accepted',
  processing: 'repair_status_processing',
  awaitingRating: 'repair_status_wait_evaluate',
  rated: 'repair_status_evaluated',
} as const

/**
 * The same five stages as REPAIR_STATUS under another prefix, which keeps the codes distinct when
 * both sets share DICTIONARY.
 */
export const HANDLING_STATUS = {
  applied: 'handling_status_applied',
  accepted: 'handling_status_accepted',
  processing: 'handling_status_processing',
  awaitingRating: 'handling_status_wait_evaluate',
  rated: 'handling_status_evaluated',
} as const

/**
 * Look entries up by code, not by name: codes are unique here, but 已受理, 处理中, 待评价 and 已评价 each
 * appear twice, once per status set. Only the first stage is worded differently, 报事成功 against
 * 申请成功.
 */
export const DICTIONARY: readonly DictionaryEntry[] = [
  { code: REPAIR_STATUS.applied, name: '报事成功' },
  { code: REPAIR_STATUS.accepted, name: '已受理' },
  { code: REPAIR_STATUS.processing, name: '处理中' },
  { code: REPAIR_STATUS.awaitingRating, name: '待评价' },
  { code: REPAIR_STATUS.rated, name: '已评价' },
  { code: HANDLING_STATUS.applied, name: '申请成功' },
  { code: HANDLING_STATUS.accepted, name: '已受理' },
  { code: HANDLING_STATUS.processing, name: '处理中' },
  { code: HANDLING_STATUS.awaitingRating, name: '待评价' },
  { code: HANDLING_STATUS.rated, name: '已评价' },
  { code: 'proof_accommodation', name: '入住证明' },
  { code: 'application_decoration_completion', name: '装修完工申请' },
  { code: 'big_out_declaration', name: '大件物品搬出申报' },
  { code: 'decoration_permit', name: '装修许可证' },
  { code: 'decoration_card', name: '装修出入证' },
  { code: 'key_escrow', name: '钥匙托管' },
  { code: 'owner_card', name: '业主卡' },
  { code: 'business_handling_type_other', name: '其他' },
]

/** The system tags; the first eleven are the ones offered during onboarding. */
export const SYSTEM_LABELS: readonly { id: string; name: string }[] = [
  '老板',
  '爱运动',
  '爱旅行',
  '白领',
  '物业经理',
  '有车一族',
  '爱宠物',
  '辣妈',
  '单身',
  '奶爸',
  '爱购物',
  '爱读书',
  '美食达人',
  '摄影爱好者',
].map((name, i) => ({ id: String(101 + i), name }))

interface Device {
  deviceNum: string
  deviceName: string
  online: boolean
}

/**
 * The code repeats the key under which the community stands in COMMUNITIES, so both must be
 * changed together.
 */
interface Community {
  code: string
  name: string
  cluster: ClusterCommunity
  /**
   * Doors of the community as a whole, not tied to a unit, hence a plain list.
   */
  gates: Device[]
  /** Unit doors keyed by `${zoneName}/${buildingName}/${unitName}`. */
  unitDoors: Record<string, Device & { unitCode: string }>
}

/**
 * Spread into each cluster below, so all the communities share one city and province.
 */
const NANCHANG = { cityName: '南昌市', provinceName: '江西省' }

/**
 * Unit codes are built from the community code, then building and unit in two digits each: 3栋2单元
 * in 360108001 gives U3601080010302, and its door DN360108001U0302. The zone is not encoded; it
 * appears only in the door's key, which must match the zone, building and unit names exactly. One
 * gate and one unit door of the first community are offline, which gives both states to work with.
 */
export const COMMUNITIES: Record<string, Community> = {
  '360108001': {
    code: '360108001',
    name: '绿地国博城',
    cluster: { ...NANCHANG, areaName: '红谷滩区', address: '红谷中大道1688号', streetName: '沙井街道' },
    gates: [
      { deviceNum: 'DN360108001G01', deviceName: '东门人行通道', online: true },
      { deviceNum: 'DN360108001G02', deviceName: '北门人行通道', online: true },
      { deviceNum: 'DN360108001G03', deviceName: '地下车库入口', online: false },
    ],
    unitDoors: {
      '一期/3栋/2单元': { unitCode: 'U3601080010302', deviceNum: 'DN360108001U0302', deviceName: '3栋2单元门禁', online: true },
      '一期/5栋/1单元': { unitCode: 'U3601080010501', deviceNum: 'DN360108001U0501', deviceName: '5栋1单元门禁', online: false },
    },
  },
  '360111002': {
    code: '360111002',
    name: '万科城',
    cluster: { ...NANCHANG, areaName: '青山湖区', address: '京东大道888号', streetName: '京东镇' },
    gates: [
      { deviceNum: 'DN360111002G01', deviceName: '南大门', online: true },
      { deviceNum: 'DN360111002G02', deviceName: '西门', online: true },
    ],
    unitDoors: {
      '二期/12栋/1单元': { unitCode: 'U3601110021201', deviceNum: 'DN360111002U1201', deviceName: '12栋1单元门禁', online: true },
    },
  },
  '360103003': {
    code: '360103003',
    name: '恒大名都',
    cluster: { ...NANCHANG, areaName: '西湖区', address: '朝阳中路399号', streetName: '朝阳洲街道' },
    gates: [{ deviceNum: 'DN360103003G01', deviceName: '正门', online: true }],
    unitDoors: {
      'A区/8栋/3单元': { unitCode: 'U3601030030803', deviceNum: 'DN360103003U0803', deviceName: '8栋3单元门禁', online: true },
      'B区/2栋/1单元': { unitCode: 'U3601030030201', deviceNum: 'DN360103003U0201', deviceName: '2栋1单元门禁', online: true },
    },
  },
}

/**
 * Keys are short city names without 市, whereas NANCHANG holds 南昌市, so a full name has to be
 * shortened before it finds a row. The rows omit cityName, which whoever builds a WeatherReport
 * must add.
 */
export const WEATHER: Record<string, Omit<WeatherReport, 'cityName'>> = {
  南昌: { wea: '多云', tem: '26℃', air: 68, win: '东南风3级' },
  九江: { wea: '阴转小雨', tem: '23℃', air: 45, win: '东风2级' },
  北京: { wea: '晴', tem: '18℃', air: 112, win: '北风4级' },
  上海: { wea: '小雨', tem: '21℃', air: 35, win: '东北风3级' },
}
/**
 * Has the shape of a WEATHER row and likewise lacks cityName. Its values differ from every listed
 * city, so a report made from it can be told apart.
 */
export const DEFAULT_WEATHER: Omit<WeatherReport, 'cityName'> = { wea: '晴间多云', tem: '24℃', air: 52, win: '南风2级' }
