/*
 * Checks that calls through a held object reach the target only after the opening promise settles,
 * in call order, each with its own answer.
 */
import { describe, expect, it } from 'vitest'
import { heldUntil } from './held'

describe('calls held until an opening', () => {
  it('holds every method of the object, each keeping its object and its own answer', async () => {
    const calls: string[] = []
    const permissions = {
      prefix: 'state of',
      async query(kinds: string[]) {
        calls.push(`query ${kinds.join()}`)
        return kinds.map((k) => `${this.prefix} ${k}`)
      },
      async request(kinds: string[], code: number) {
        calls.push(`request ${kinds.join()} ${code}`)
        return kinds.map((k) => `asked ${k}`)
      },
    }
    let open: () => void = () => {}
    // The bound method reads its prefix through `this`; the other needs no object.
    const held = heldUntil(
      { query: permissions.query.bind(permissions), request: permissions.request },
      new Promise<void>((r) => (open = r)),
    )
    const answers = [held.query(['location']), held.request(['camera'], 7)]
    // A timer task runs after pending microtasks, so a call let through early would already be
    // listed.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([])
    open()
    expect(await Promise.all(answers)).toEqual([['state of location'], ['asked camera']])
    expect(calls).toEqual(['query location', 'request camera 7'])
  })
})
