import { DICTIONARY } from '../catalog'
import { defineOp, ok, type Operation } from './define'

export const dictionaryOps: Record<string, Operation> = {
  // The client asks for the whole dictionary at once.
  listDictionaryByParentCode: defineOp({
    method: 'GET',
    fields: {},
    handle: () =>
      ok(
        DICTIONARY.map((e) => ({ ...e })),
        '获取成功',
      ),
  }),
}
