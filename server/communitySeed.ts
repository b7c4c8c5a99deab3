// The stand-in's community records as they stand at every start: notices, messages, life services,
// community phones and yellow pages, dated relative to today, and what each resident has not read.
export interface Notice {
  /**
   * Ids are unique within a kind. `FIRST_UNREAD` names records by kind and id, so a changed id has
   * to be changed there too.
   */
  id: number
  communityCode: string
  /** Days before today and the time of day, so that the demo always falls in the last days. */
  daysAgo: number
  /**
   * Written as HH:mm:ss with leading zeros. Notices are sorted by the date and time as text, and a
   * time like 9:15:00 would sort after 10:00:00.
   */
  time: string
  publisher: string
  title: string
  synopsis: string
  /**
   * HTML as the publisher wrote it, kept as it is.
   */
  content: string
  views: number
}

export interface VisitorMessage {
  id: number
  /**
   * The resident who receives the message; `mobile` below is the visitor's own number.
   */
  cellphone: string
  /**
   * The unread count is taken per community, while `visitorsOf` returns a resident's messages from
   * all of them.
   */
  communityCode: string
  gmtCreate: string
  mobile: string
  title: string
}

export interface SysMessage {
  id: number
  /** Empty: a message to every account. */
  cellphone: string
  gmtCreate: string
  title: string
  details: string
}

interface Parcel {
  waybillNum: string
  gmtCreate: string
  /**
   * 2 is waiting for pick-up and is what `waiting` counts. 1 is collected, for which `parcel`
   * fills in a time and a receiver. Any other value counts as neither.
   */
  receiveStatus: number
  /**
   * Empty unless the parcel has been collected.
   */
  receiveTime: string
  receiver: string
  receiverPhone: string
  address: string
}

/**
 * Reading is tracked for the point as a whole; a parcel has no read state or id of its own.
 */
export interface ExpressPoint {
  id: number
  communityCode: string
  name: string
  /** A street picture of the point on the map service; the address carries no scheme. */
  picture: { lng: number; lat: number } | null
  address: string
  gmtModified: string
  /**
   * The number waiting is counted from this list when needed, so there is no second figure to keep
   * in step.
   */
  parcels: Parcel[]
}

export interface LostFound {
  id: number
  communityCode: string
  imgUrl: string
  title: string
  receiverAddress: string
  /**
   * 1 is an item still to be claimed, 2 one its owner has taken back.
   */
  receiverStatus: number
  /**
   * Left out of the `LOST_FOUND` table and filled in by `freshState`, so that it moves with today.
   */
  gmtModified: string
  issuer: string
  issuerPhone: string
  content: string
  readNum: number
}

export interface Promotion {
  id: number
  communityCode: string
  title: string
  /**
   * The share of the price still to pay: 0.85 means 85 percent, or 15 percent off. It is left out
   * when the offer is not a price cut, as with 9503.
   */
  discount?: number
  promotionAddress: string
  imgUrl: string
  /**
   * Stored as text and not worked out from `startTime` and `endTime`, so a change to those dates
   * does not change it.
   */
  promotionStatus: string
  gmtModified: string
  activityContent: string
  /**
   * Promotions carry fixed dates for their period; only `gmtModified` follows today.
   */
  startTime: string
  endTime: string
  content: string
  readNum: number
}

export interface OldMedical {
  id: number
  communityCode: string
  title: string
  startTime: string
  endTime: string
  /**
   * Kept by hand like the promotion status: the start and end times do not affect it.
   */
  oldMedicalStatus: string
  gmtModified: string
  issuer: string
  phone: string
  address: string
  content: string
  readNum: number
}

interface CommunityPhone {
  communityCode: string
  /**
   * 1 is for the community's own numbers, such as the property office, and 2 for emergency
   * numbers.
   */
  type: 1 | 2
  name: string
  phone: string
}

interface YellowPageService {
  id: string
  name: string
  image: string
  /**
   * Each line has its own name, and the list may be empty for a service without a number.
   */
  phones: { name: string; phone: string }[]
}

export interface YellowPageCategory {
  /**
   * Also the key by which a category is asked for, as the tests do with 便民服务, so a new name breaks
   * requests that use the old one.
   */
  name: string
  services: YellowPageService[]
}

/**
 * The records are tied to a community by these codes alone. The tests repeat two of them, so a
 * change has to be made in both places.
 */
const GREEN = '360108001'
const VANKE = '360111002'
const EVERGRANDE = '360103003'

/**
 * Draws a coloured card with a label as a data URL, so the seed needs no image files. The label
 * goes into the SVG as it is and must hold no markup characters.
 */
function picture(text: string, colour: string, width = 160, height = 120): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="8" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 10}" font-size="28" text-anchor="middle" fill="#fff">${text}</text></svg>`
  // Encoding is needed because the `#` of a colour would otherwise start a URL fragment and cut
  // the picture off. It also encodes the double quotes, so the result fits inside the `src="..."`
  // of a notice.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

// Markup a publisher's editor may produce, with things a page must never run.
const UNSAFE =
  '<script>alert("x")</script><img src="x" onerror="alert(1)">' +
  '<a href="javascript:alert(2)"></a><iframe src="https://example.com/ad"></iframe>'

/**
 * The order here does not matter, as `noticesOf` sorts by release time. The ages do: 5001 to 5004
 * lie within the default five days and 5005, at nine, lies outside.
 */
export const NOTICES: readonly Notice[] = [
  {
    id: 5001,
    communityCode: GREEN,
    daysAgo: 0,
    time: '10:00:00',
    publisher: '物业服务中心',
    title: '关于小区二次供水水箱清洗的通知',
    synopsis: '本周六9:00至15:00进行水箱清洗，届时将暂停供水，请提前储水。',
    content:
      '<p>尊敬的各位业主：</p><p>为保障饮用水卫生，物业将于<strong>本周六9:00至15:00</strong>对二次供水水箱进行清洗消毒，届时<em>1至8栋</em>将暂停供水。</p>' +
      '<ul><li>请提前做好储水准备；</li><li>恢复供水后请先放水2分钟。</li></ul>' +
      '<p style="color:#e4393c;font-weight:bold;position:fixed;top:0;left:0;right:0;z-index:99">停水期间如有紧急用水需求，请联系物业服务中心。</p>' +
      UNSAFE +
      '<p>给您带来的不便，敬请谅解。</p>',
    views: 128,
  },
  {
    id: 5002,
    communityCode: GREEN,
    daysAgo: 0,
    time: '08:00:00',
    publisher: '业委会',
    title: '业主大会投票结果公示',
    synopsis: '关于增设电动车充电桩的议题已获通过，施工时间另行通知。',
    content: '<p>关于<b>增设电动车充电桩</b>的议题已获得超过三分之二业主同意。</p><ol><li>同意：412户</li><li>反对：37户</li></ol>',
    views: 86,
  },
  {
    id: 5003,
    communityCode: GREEN,
    daysAgo: 1,
    time: '16:30:00',
    publisher: '物业服务中心',
    title: '电梯年检安排',
    synopsis: '3栋、5栋电梯将于明日上午进行年度检验，请住户错峰出行。',
    content:
      '<p>3栋、5栋电梯将于明日进行年度检验，检验期间电梯停运：</p>' +
      '<table><caption>检验安排</caption><thead><tr><th>楼栋</th><th>停运时间</th></tr></thead>' +
      '<tbody><tr><td>3栋</td><td>9:00-12:00</td></tr><tr><td>5栋</td><td>13:00-17:00</td></tr></tbody></table>' +
      '<p style="text-align:center;font-size:12px;color:#999">检验时间如有变动，以现场公告为准</p>' +
      '<p><img src="' +
      picture('电梯', '#4298fd') +
      '" alt="电梯"><img src="/map/panorama/v2?location=115.858,28.6896&amp;width=320&amp;height=160" alt="3栋门前"></p>',
    views: 203,
  },
  {
    id: 5004,
    communityCode: GREEN,
    daysAgo: 3,
    time: '09:15:00',
    publisher: '社区居委会',
    title: '垃圾分类宣传周活动',
    synopsis: '本周在小区中心广场开展垃圾分类宣传，参与可领取环保袋。',
    content: '<p>本周每天<u>18:30</u>在中心广场开展垃圾分类宣传活动。</p>',
    views: 57,
  },
  {
    id: 5005,
    communityCode: GREEN,
    daysAgo: 9,
    time: '11:00:00',
    publisher: '物业服务中心',
    title: '春节安全提示',
    synopsis: '这则通知已在五天之外，列表里看不到它。',
    content: '<p>注意用火用电安全。</p>',
    views: 340,
  },
  {
    id: 5101,
    communityCode: VANKE,
    daysAgo: 2,
    time: '14:00:00',
    publisher: '物业服务中心',
    title: '地下车库照明改造',
    synopsis: '地下车库照明改造期间部分车位临时调整，请留意现场指引。',
    content: '<p>改造期间请按现场指引停车。</p>' + UNSAFE,
    views: 44,
  },
  {
    id: 5201,
    communityCode: EVERGRANDE,
    daysAgo: 1,
    time: '09:00:00',
    publisher: '物业服务中心',
    title: '消防演练通知',
    synopsis: '本周五下午在A区开展消防演练，请配合。',
    content: '<p>本周五15:00在A区开展消防演练。</p>',
    views: 71,
  },
]

/**
 * A function and not a constant, so that each reset dates the messages from the current day.
 */
export function visitorMessages(): VisitorMessage[] {
  const list: VisitorMessage[] = [
    { id: 6001, cellphone: '13800138000', communityCode: GREEN, gmtCreate: '', mobile: '13607911234', title: '张伟' },
    { id: 6002, cellphone: '13800138000', communityCode: GREEN, gmtCreate: '', mobile: '18970065432', title: '快递员刘师傅' },
    { id: 6003, cellphone: '13800138000', communityCode: VANKE, gmtCreate: '', mobile: '13576543210', title: '王阿姨' },
    { id: 6004, cellphone: '13912345678', communityCode: EVERGRANDE, gmtCreate: '', mobile: '15879112345', title: '李老师' },
  ]
  // The position gives both the day and the time: the first is today at 10:20:00, the fourth three
  // days ago at 13:23:00. This holds for up to ten entries; an eleventh would give the hour three
  // digits.
  return list.map((m, i) => ({ ...m, gmtCreate: stamp(i, `1${i}:2${i}:00`) }))
}

/**
 * Builds fifteen messages in all, a number `welcome` builds on when it picks the id of a new one.
 */
export function sysMessages(): SysMessage[] {
  const topics = [
    ['版本更新', '新版本已发布，新增社区电话和生活黄页。'],
    ['安全提醒', '您的账号在新设备登录，如非本人操作请及时修改密码。'],
    ['服务通知', '物业缴费功能即将上线，敬请期待。'],
    ['活动通知', '邀请好友注册可获得积分奖励。'],
  ]
  // Twelve for the first resident, so that the list pages on scrolling.
  const mine = Array.from({ length: 12 }, (_, i) => {
    // The remainder walks through the four topics again and again, so twelve messages use each of
    // them three times. Message 7005, at position 4, is back at the first topic.
    const [title, details] = topics[i % topics.length]
    // One message a day: 7001 is from today and 7012 from eleven days ago.
    return { id: 7001 + i, cellphone: '13800138000', gmtCreate: stamp(i, '09:00:00'), title, details }
  })
  return [
    ...mine,
    { id: 7101, cellphone: '13912345678', gmtCreate: stamp(0, '08:30:00'), title: '欢迎使用', details: '欢迎使用智慧社区住户端。' },
    { id: 7201, cellphone: '18679100002', gmtCreate: stamp(2, '08:30:00'), title: '账号提醒', details: '您的账号已停用，请联系物业。' },
    {
      id: 7301,
      cellphone: '15007910001',
      gmtCreate: stamp(1, '12:00:00'),
      title: '欢迎使用',
      details: '您还没有设置密码，可在安全设置中设置。',
    },
  ]
}

/**
 * Fills in the usual values for a status, so each entry names just what differs. `extra` is spread
 * last and therefore wins, even over the time and receiver derived from status 1.
 */
const parcel = (waybillNum: string, receiveStatus: number, extra: Partial<Parcel> = {}): Parcel => ({
  waybillNum,
  gmtCreate: stamp(1, '10:12:00'),
  receiveStatus,
  receiveTime: receiveStatus === 1 ? stamp(0, '18:40:00') : '',
  receiver: receiveStatus === 1 ? '李明' : '',
  receiverPhone: '13800138000',
  address: '东门丰巢快递柜',
  ...extra,
})

/**
 * Builds new objects on each call, dated from the current day. The parcels cover the cases a list
 * has to show: waiting, collected, a third status, a missing phone and a placeholder pick-up time.
 */
export function expressPoints(): ExpressPoint[] {
  return [
    {
      id: 8001,
      communityCode: GREEN,
      name: '东门丰巢快递柜',
      picture: { lng: 115.8581, lat: 28.6899 },
      address: '绿地国博城东门岗亭旁',
      gmtModified: stamp(0, '09:20:00'),
      parcels: [
        parcel('SF1402837465', 2),
        parcel('YT8834512907', 2, { receiverPhone: '' }),
        parcel('ZT7512093348', 1),
        // Collected before pick-up times were recorded.
        parcel('JD0038475521', 1, { receiveTime: '1900-01-01 00:00:00', receiver: '王芳', receiverPhone: '0791-86712345' }),
        parcel('EMS9911230087', 3, { receiver: '' }),
      ],
    },
    {
      id: 8002,
      communityCode: GREEN,
      name: '菜鸟驿站（北门店）',
      picture: null,
      address: '北门商业街12号',
      gmtModified: stamp(1, '17:05:00'),
      // Everything collected: the point is not listed.
      parcels: [parcel('YD5520398841', 1)],
    },
    {
      id: 8003,
      communityCode: GREEN,
      name: '物业前台代收点',
      picture: { lng: 115.8574, lat: 28.6903 },
      address: '3栋一楼物业服务中心',
      gmtModified: stamp(2, '11:45:00'),
      parcels: [parcel('SF1402899001', 2, { address: '3栋一楼物业服务中心' })],
    },
    {
      id: 8101,
      communityCode: EVERGRANDE,
      name: 'A区快递柜',
      picture: { lng: 115.8772, lat: 28.6561 },
      address: 'A区8栋楼下',
      gmtModified: stamp(0, '08:10:00'),
      parcels: [parcel('SF2200183746', 2, { receiverPhone: '13912345678', address: 'A区8栋楼下' })],
    },
    {
      id: 8102,
      communityCode: EVERGRANDE,
      name: 'B区菜鸟驿站',
      picture: { lng: 115.8779, lat: 28.6567 },
      address: 'B区2栋商铺',
      gmtModified: stamp(1, '15:30:00'),
      parcels: [parcel('YT3301928374', 2, { receiverPhone: '13912345678', address: 'B区2栋商铺' })],
    },
  ]
}

/**
 * The position of an item sets its date in `freshState`: 9001 is modified today, 9002 yesterday
 * and 9101 the day before. An item inserted in the middle moves the later ones back a day.
 */
export const LOST_FOUND: readonly Omit<LostFound, 'gmtModified'>[] = [
  {
    id: 9001,
    communityCode: GREEN,
    imgUrl: picture('钥匙', '#ff9f43'),
    title: '捡到一串钥匙（带蓝色挂件）',
    receiverAddress: '物业服务中心',
    receiverStatus: 1,
    issuer: '刘管家',
    issuerPhone: '0791-86710001',
    content: '<p>于<strong>3栋电梯口</strong>拾获钥匙一串，请失主携带证明前来认领。</p>' + UNSAFE,
    readNum: 32,
  },
  {
    id: 9002,
    communityCode: GREEN,
    imgUrl: picture('雨伞', '#2ecc71'),
    title: '黑色雨伞一把',
    receiverAddress: '绿地国博城东门岗亭值班室内',
    receiverStatus: 2,
    issuer: '保安队',
    issuerPhone: '',
    content: '<p>已由失主领回。</p>',
    readNum: 18,
  },
  {
    id: 9101,
    communityCode: EVERGRANDE,
    imgUrl: picture('钱包', '#fe76bc'),
    title: '棕色钱包一个',
    receiverAddress: 'A区物业前台',
    receiverStatus: 1,
    issuer: '陈主管',
    issuerPhone: '13979100001',
    content: '<p>内有少量现金和门禁卡，请失主<em>尽快</em>认领。</p>',
    readNum: 9,
  },
]

/**
 * Dated by position like the lost items, across all communities: 9601 is fifth and so modified
 * four days ago. The entries cover a normal offer, one without a picture, one without a discount
 * and one that has ended.
 */
export const PROMOTIONS: readonly Omit<Promotion, 'gmtModified'>[] = [
  {
    id: 9501,
    communityCode: GREEN,
    title: '华润万家周末生鲜特惠',
    discount: 0.85,
    promotionAddress: '红谷滩区红谷中大道1600号华润万家',
    imgUrl: picture('生鲜', '#27ae60'),
    promotionStatus: '进行中',
    activityContent: '蔬菜水果全场八五折',
    startTime: '2026-12-20 08:00:00',
    endTime: '2027-01-05 22:00:00',
    content: '<p>凭<strong>业主卡</strong>享受额外积分。</p>' + UNSAFE,
    readNum: 210,
  },
  {
    id: 9502,
    communityCode: GREEN,
    title: '楼下面包房新品尝鲜',
    discount: 0.81,
    promotionAddress: '北门商业街8号',
    imgUrl: '',
    promotionStatus: '进行中',
    activityContent: '新品面包八一折',
    startTime: '2026-12-24 07:00:00',
    endTime: '2026-12-31 21:00:00',
    content: '<p>每日限量50份。</p>',
    readNum: 64,
  },
  {
    id: 9503,
    communityCode: GREEN,
    title: '洗衣店会员日',
    promotionAddress: '北门商业街15号',
    imgUrl: picture('洗衣', '#8e44ad'),
    promotionStatus: '进行中',
    activityContent: '会员充值送洗衣券',
    startTime: '2026-12-01 09:00:00',
    endTime: '2027-02-01 21:00:00',
    content: '<p>充200送50。</p>',
    readNum: 12,
  },
  {
    id: 9504,
    communityCode: GREEN,
    title: '双十二家电清洗',
    discount: 0.5,
    promotionAddress: '线上预约',
    imgUrl: picture('家电', '#e67e22'),
    promotionStatus: '已结束',
    activityContent: '空调清洗五折',
    startTime: '2026-12-10 00:00:00',
    endTime: '2026-12-12 23:59:59',
    content: '<p>活动已结束，感谢参与。</p>',
    readNum: 388,
  },
  {
    id: 9601,
    communityCode: EVERGRANDE,
    title: '健身房开业酬宾',
    discount: 0.75,
    promotionAddress: '朝阳中路399号恒大名都商业中心3楼',
    imgUrl: picture('健身', '#c0392b'),
    promotionStatus: '进行中',
    activityContent: '年卡七五折',
    startTime: '2026-12-15 10:00:00',
    endTime: '2027-01-15 22:00:00',
    content: '<p>前100名赠送私教课一节。</p>',
    readNum: 95,
  },
]

/**
 * `freshState` starts these one day back, so 9801 is dated yesterday and 9802 two days ago. Both
 * belong to one community; for the others `oldOf` gives an empty list.
 */
export const OLD_MEDICAL: readonly Omit<OldMedical, 'gmtModified'>[] = [
  {
    id: 9801,
    communityCode: GREEN,
    title: '65岁以上老人免费健康体检',
    startTime: '2027-01-08 08:00:00',
    endTime: '2027-01-10 11:30:00',
    oldMedicalStatus: '未开始',
    issuer: '红谷滩社区卫生服务中心',
    phone: '0791-83881234',
    address: '社区居委会一楼活动室',
    content: '<p>请携带<strong>身份证</strong>和医保卡，<em>空腹</em>前来。</p>' + UNSAFE,
    readNum: 77,
  },
  {
    id: 9802,
    communityCode: GREEN,
    title: '秋季老年人血压血糖筛查',
    startTime: '2026-10-12 08:00:00',
    endTime: '2026-10-12 11:00:00',
    oldMedicalStatus: '已结束',
    issuer: '沙井街道社区门诊',
    phone: '',
    address: '中心广场',
    content: '<p>本次筛查已结束。</p>',
    readNum: 152,
  },
]

/**
 * Read directly by `phonesOf` and not copied into the state, so a reset does not touch it. The
 * numbers come back in the order written here.
 */
export const PHONES: readonly CommunityPhone[] = [
  { communityCode: GREEN, type: 1, name: '物业服务中心', phone: '0791-86710000' },
  { communityCode: GREEN, type: 1, name: '工程维修', phone: '0791-86710002' },
  { communityCode: GREEN, type: 1, name: '东门岗亭', phone: '13979110003' },
  { communityCode: GREEN, type: 2, name: '报警电话', phone: '110' },
  { communityCode: GREEN, type: 2, name: '火警电话', phone: '119' },
  { communityCode: GREEN, type: 2, name: '急救电话', phone: '120' },
  { communityCode: VANKE, type: 1, name: '物业客服', phone: '0791-88120000' },
  { communityCode: VANKE, type: 2, name: '急救电话', phone: '120' },
  // 恒大名都 keeps no emergency numbers: its second page is empty.
  { communityCode: EVERGRANDE, type: 1, name: '物业服务中心', phone: '0791-86230000' },
  { communityCode: EVERGRANDE, type: 1, name: '监控中心', phone: '0791-86230001' },
]

/**
 * The picture shows the first two characters of the name, so 家政保洁 gets a 74 by 74 card reading 家政.
 * It has to stand above `YELLOW_PAGES`, which calls it while the module loads.
 */
const service = (id: string, name: string, colour: string, phones: YellowPageService['phones']): YellowPageService => ({
  id,
  name,
  image: picture(name.slice(0, 2), colour, 74, 74),
  phones,
})

/**
 * Shared by every caller and not part of the state that a reset rebuilds. The tests fix the sizes
 * at 9, 5, 6 and 0, and the empty last category is still listed.
 */
export const YELLOW_PAGES: readonly YellowPageCategory[] = [
  {
    name: '便民服务',
    services: [
      service('yp101', '家政保洁', '#4298fd', [
        { name: '预约热线', phone: '0791-86001001' },
        { name: '投诉电话', phone: '0791-86001002' },
      ]),
      service('yp102', '管道疏通', '#2ecc71', [{ name: '24小时热线', phone: '13879100102' }]),
      service('yp103', '家电维修', '#e67e22', [{ name: '维修热线', phone: '400-600-1103' }]),
      service('yp104', '搬家服务', '#9b59b6', [{ name: '预约电话', phone: '0791-86001104' }]),
      service('yp105', '开锁换锁', '#34495e', [{ name: '公安备案热线', phone: '0791-86668110' }]),
      service('yp106', '废品回收', '#16a085', [{ name: '上门回收', phone: '13607910106' }]),
      service('yp107', '干洗店', '#c0392b', [{ name: '门店电话', phone: '0791-86001107' }]),
      service('yp108', '裁缝铺', '#d35400', [{ name: '门店电话', phone: '0791-86001108' }]),
      // Nobody has given a number yet.
      service('yp109', '钟点工', '#7f8c8d', []),
    ],
  },
  {
    name: '医疗健康',
    services: [
      service('yp201', '江西省人民医院', '#e74c3c', [
        { name: '总机', phone: '0791-86895114' },
        { name: '急诊', phone: '0791-86895120' },
      ]),
      service('yp202', '南昌大学第一附属医院', '#c0392b', [{ name: '总机', phone: '0791-88692114' }]),
      service('yp203', '社区卫生服务中心', '#27ae60', [{ name: '预约', phone: '0791-83881234' }]),
      service('yp204', '大参林药房', '#2980b9', [{ name: '送药上门', phone: '0791-86003204' }]),
      service('yp205', '口腔诊所', '#8e44ad', [{ name: '预约', phone: '0791-88886666' }]),
    ],
  },
  {
    name: '生活缴费',
    services: [
      service('yp301', '国网电力', '#f39c12', [{ name: '客服', phone: '95598' }]),
      service('yp302', '南昌水业', '#3498db', [{ name: '客服', phone: '0791-96166' }]),
      service('yp303', '燃气公司', '#e67e22', [{ name: '抢修', phone: '0791-86288888' }]),
      service('yp304', '中国移动', '#1abc9c', [{ name: '客服', phone: '10086' }]),
      service('yp305', '中国电信', '#2c3e50', [{ name: '客服', phone: '10000' }]),
      service('yp306', '有线电视', '#95a5a6', [{ name: '报修', phone: '0791-96123' }]),
    ],
  },
  { name: '休闲娱乐', services: [] },
]

/** A date and time `days` before today, written as the server writes them. */
export function stamp(days: number, time: string): string {
  // The fixed width, with the year first, lets these values be compared and sorted as plain text,
  // which `noticesOf` does.
  return `${dayText(days)} ${time}`
}

/**
 * Uses the local time zone, so the day changes at local midnight. `noticesOf` takes its default
 * range from here, and the notices get their dates from here too, so both agree on what today is.
 */
export function dayText(days: number): string {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  // A day of zero or less rolls back into the month before: five days before 2 January asks for
  // day -3, which is 28 December of the previous year.
  d.setDate(d.getDate() - days)
  // Without the leading zero, text comparison would go wrong: month 9 would sort after month 10.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The records a resident has not read yet, by kind and id; everything else counts as read. */
export const FIRST_UNREAD: Record<string, string[]> = {
  // 绿地国博城: two notices, one visitor, one point, three promotions, one check-up; 万科城: one notice.
  '13800138000': [
    'notice:5001',
    'notice:5002',
    'notice:5101',
    'visitor:6001',
    'point:8001',
    'promotion:9501',
    'promotion:9502',
    'promotion:9503',
    'old:9801',
    'sys:7001',
    'sys:7002',
  ],
  // 恒大名都: two points and one lost-and-found item.
  '13912345678': ['point:8101', 'point:8102', 'lost:9101', 'sys:7101'],
  '18679100002': ['sys:7201'],
}
