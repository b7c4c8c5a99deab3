/** The screening panel of all events: its groups, their items and the field each sets. */

interface ScreeningItem {
  label: string
  value: string
}

interface ScreeningGroup {
  title: string
  field: ScreeningField
  items: ScreeningItem[]
}

export type ScreeningField = 'timeYear' | 'timeMonth' | 'address' | 'problemType' | 'status'

export type ScreeningChoice = Record<ScreeningField, string>

const same = (...labels: string[]): ScreeningItem[] => labels.map((label) => ({ label, value: label }))
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

export const SCREENING_GROUPS: ScreeningGroup[] = [
  { title: '年份', field: 'timeYear', items: same('2019', '2018', '2017', '2016', '2015') },
  { title: '月份', field: 'timeMonth', items: MONTHS.map((label, i) => ({ label, value: String(i + 1) })) },
  { title: '地区', field: 'address', items: same('青山湖区', '艾溪湖区', '东湖区', '高新开发区', '红谷滩新区') },
  { title: '类别', field: 'problemType', items: same('安全', '环境', '停车', '门未关', '其他') },
  {
    title: '状态',
    field: 'status',
    items: [
      { label: '已处理', value: '1' },
      { label: '未处理', value: '0' },
    ],
  },
]

export const noChoice = (): ScreeningChoice => ({ timeYear: '', timeMonth: '', address: '', problemType: '', status: '' })

/** What the all-events list asks with, fixed when "搜索" or "确认" applies it. */
export interface EventQuery extends ScreeningChoice {
  content: string
}

/** The request's fields in the order sent; every field goes, also when empty. */
export const queryFields = (q: EventQuery, pageNum: number, pageSize: number) => ({
  content: q.content,
  timeYear: q.timeYear,
  timeMonth: q.timeMonth,
  problemType: q.problemType,
  status: q.status,
  address: q.address,
  pageNum,
  pageSize,
})
