/** The survey's questions, two to a page; the answers never leave the screen. */
export type Question =
  | { kind: 'single'; text: string; options: string[] }
  | { kind: 'multiple'; text: string; options: string[] }
  | { kind: 'text'; text: string }

/**
 * One array shared by several questions: changing an entry changes the choices of all of them.
 */
const SATISFACTION = ['满意', '一般', '不满意']
const WILLING = ['愿意', '视情况而定', '不愿意']

/**
 * The order carries meaning: the position gives both the number shown and the page, two by two.
 * Inserting a question shifts all that follow and can split a pair, and the survey's test lists
 * kinds and option counts by position.
 */
export const QUESTIONS: readonly Question[] = [
  { kind: 'single', text: '您的性别', options: ['男', '女'] },
  { kind: 'single', text: '您的年龄', options: ['18岁以下', '18-35岁', '36-59岁', '60岁及以上'] },
  { kind: 'single', text: '您的学历', options: ['小学及以下', '初中', '高中或中专', '大专或本科', '研究生及以上'] },
  {
    kind: 'single',
    text: '您的职业',
    options: ['机关事业单位', '企业职员', '个体经营', '自由职业', '教师', '医务人员', '学生', '离退休', '其他'],
  },
  { kind: 'single', text: '您对社区居委会的工作了解吗', options: ['非常了解', '了解一些', '不了解'] },
  { kind: 'multiple', text: '您通过哪些渠道了解社区信息', options: ['社区公告栏', '手机应用', '业主微信群', '邻居告知', '工作人员上门'] },
  { kind: 'single', text: '您对社区工作人员的服务态度是否满意', options: SATISFACTION },
  { kind: 'single', text: '您对社区办事效率是否满意', options: SATISFACTION },
  { kind: 'single', text: '您对社区环境卫生是否满意', options: SATISFACTION },
  { kind: 'single', text: '您对社区治安状况是否满意', options: SATISFACTION },
  { kind: 'single', text: '您对物业服务是否满意', options: SATISFACTION },
  { kind: 'multiple', text: '您参加过哪些社区活动', options: ['文体活动', '志愿服务', '议事协商'] },
  {
    kind: 'multiple',
    text: '您希望社区提供哪些服务',
    options: ['养老照护', '儿童托管', '医疗保健', '家政服务', '法律咨询', '就业指导', '文体活动', '便民维修', '快递代收', '心理疏导'],
  },
  { kind: 'multiple', text: '您用过哪些生活服务', options: ['快递代取', '失物招领', '周边促销', '老人体检'] },
  { kind: 'single', text: '您是否愿意参加社区志愿服务', options: WILLING },
  { kind: 'single', text: '您是否愿意参与社区事务的议事协商', options: WILLING },
  {
    kind: 'multiple',
    text: '您认为社区最需要改进的方面',
    options: ['停车管理', '环境卫生', '绿化养护', '安全防范', '设施维护', '噪音治理', '邻里关系'],
  },
  { kind: 'single', text: '您对社区信息公开是否满意', options: SATISFACTION },
  {
    kind: 'multiple',
    text: '您希望以哪些方式参与社区活动',
    options: ['手机报名', '现场报名', '电话报名', '楼栋长通知', '线上直播', '周末参加', '晚间参加', '带家人参加'],
  },
  { kind: 'single', text: '您参加社区活动的频率', options: ['每周', '每月', '每季度', '很少参加'] },
  {
    kind: 'multiple',
    text: '您更希望社区开展哪类活动',
    options: ['文艺演出', '体育比赛', '健康讲座', '亲子活动', '节日联欢', '技能培训'],
  },
  { kind: 'single', text: '您对社区工作的总体评价', options: SATISFACTION },
  { kind: 'multiple', text: '您愿意通过哪些方式反映意见', options: ['手机应用', '意见箱', '居民座谈会'] },
  { kind: 'text', text: '您对社区工作还有哪些意见和建议' },
]

/**
 * 24 questions give 12 pages. The number of questions has to stay even, or this is no whole
 * number.
 */
export const PAGE_COUNT = QUESTIONS.length / 2

/**
 * Index 0 is empty so that round tens end without a digit: 20 gives `第二十题`.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "第一题" to "第二十四题". */
export function ordinal(n: number): string {
  // For 23, `tens` is 2 and `ones` is 3, which gives `第二十三题`. The digits cover 1 to 99; from 100
  // on, `tens` runs past the table.
  const tens = Math.floor(n / 10)
  const ones = n % 10
  // From 10 to 19 the leading `一` is left out, so 11 reads `第十一题`. Below 10 there is no tens part
  // at all.
  const tensText = tens === 0 ? '' : tens === 1 ? '十' : `${DIGITS[tens]}十`
  return `第${tensText}${DIGITS[ones]}题`
}
