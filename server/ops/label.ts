import { SYSTEM_LABELS } from '../catalog'
import { labelList } from '../views'
import { defineAccountOp, fail, ok, rules, type Operation } from './define'

const ids = (json: string): string[] => (JSON.parse(json) as (string | number)[]).map(String)

export const labelOps: Record<string, Operation> = {
  listLabelSystem: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, type: rules.labelType, mac: rules.text },
    handle: ({ type }, account) => ok(labelList(account, type as '1' | '2'), '获取成功'),
  }),

  associationLabelCustomer: defineAccountOp({
    method: 'POST',
    fields: { cellphone: rules.phone, customerlabelId: rules.idList, systemLabel: rules.idList },
    handle({ customerlabelId, systemLabel }, account) {
      const own = ids(customerlabelId)
      const system = ids(systemLabel)
      const strangerOwn = own.find((id) => !account.ownLabels.some((l) => l.id === id))
      if (strangerOwn) return fail(`参数 customerlabelId 含有不存在的标签：${strangerOwn}`)
      const strangerSystem = system.find((id) => !SYSTEM_LABELS.some((l) => l.id === id))
      if (strangerSystem) return fail(`参数 systemLabel 含有不存在的标签：${strangerSystem}`)
      // The two lists together are the whole choice.
      account.chosenLabels = [...new Set([...system, ...own])]
      return ok(null, '保存成功')
    },
  }),
}
