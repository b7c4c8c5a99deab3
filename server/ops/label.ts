/*
 * Keeps each resident's labels: up to twenty of their own, plus a choice drawn from these and the
 * system labels. Own labels live on the account as id and name, while the choice is a single list
 * of ids, so removing a label has to touch both.
 */
import { SYSTEM_LABELS } from '../catalog'
import { nextLabelId } from '../accounts'
import { chosenLabelsOf, labelList } from '../views'
import { defineAccountOp, fail, ok, rules, type Operation } from './define'

/**
 * The idList rule has already proved the JSON valid. Ids may come as numbers or strings and are
 * unified for the comparisons below: [3,"7"] becomes ["3","7"].
 */
const ids = (json: string): string[] => (JSON.parse(json) as (string | number)[]).map(String)
const MAX_OWN = 20

export const labelOps: Record<string, Operation> = {
  listLabelSystem: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, type: rules.labelType, mac: rules.text },
    handle: ({ type }, account) => ok(labelList(account, type as '1' | '2'), '获取成功'),
  }),

  listChooseLabel: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, mac: rules.text },
    handle: (_values, account) => ok(chosenLabelsOf(account), '获取成功'),
  }),

  saveLabelCustomer: defineAccountOp({
    method: 'POST',
    fields: { cellphone: rules.phone, labelName: rules.labelName },
    handle({ labelName }, account) {
      // Trimmed before the duplicate test, so " a " and "a" count as the same label.
      const name = labelName.trim()
      if (account.ownLabels.length >= MAX_OWN) return fail('自定义标签最多添加20个')
      if (account.ownLabels.some((l) => l.name === name)) return fail('该标签已存在')
      const label = { id: nextLabelId(), name }
      account.ownLabels.push(label)
      return ok({ id: label.id, name }, '添加成功')
    },
  }),

  removeLabelCustomer: defineAccountOp({
    method: 'POST',
    fields: { cellphone: rules.phone, labelId: rules.text },
    handle({ labelId }, account) {
      const at = account.ownLabels.findIndex((l) => l.id === labelId)
      if (at < 0) return fail('标签不存在')
      account.ownLabels.splice(at, 1)
      // Without this the choice would keep an id that no longer belongs to any label.
      account.chosenLabels = account.chosenLabels.filter((id) => id !== labelId)
      return ok(null, '删除成功')
    },
  }),

  associationLabelCustomer: defineAccountOp({
    method: 'POST',
    fields: { cellphone: rules.phone, customerlabelId: rules.idList, systemLabel: rules.idList },
    handle({ customerlabelId, systemLabel }, account) {
      const own = ids(customerlabelId)
      const system = ids(systemLabel)
      // Both lists are checked before the choice is written, so a refused request leaves the old
      // one intact. Two empty lists pass and clear it.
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
