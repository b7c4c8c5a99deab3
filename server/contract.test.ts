// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { operations, type OperationName } from '../src/core/api'
import { OPERATIONS } from './ops'
import { useStandIn } from './testkit'

const kit = useStandIn()

describe('the client and the stand-in', () => {
  it('serves every operation of the client, by the method the client sends it with', async () => {
    const names = Object.keys(operations) as OperationName[]
    // An empty operation table would leave nothing to compare, and the check below would pass
    // without having tested anything.
    expect(names.length).toBeGreaterThan(0)
    const answers = await Promise.all(
      names.map(async (name) => ({
        name,
        method: operations[name].method,
        served: OPERATIONS.get(name)?.method,
        // Sent without fields: any refusal but these two means the operation was reached.
        message: (await kit.call(name)).message,
      })),
    )
    // An operation that OPERATIONS lacks has `served` undefined, which differs from its method.
    // The two messages catch a refusal at routing, and comparing with an empty list prints the
    // offenders by name.
    const unserved = answers.filter((a) => a.served !== a.method || a.message === '未知的接口' || a.message.startsWith('请求方式错误'))
    expect(unserved).toEqual([])
  })
})
