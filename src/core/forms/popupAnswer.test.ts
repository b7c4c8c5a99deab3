/*
 * Runs the popup inside a bare effect scope, so stopping that scope plays the part of the screen
 * closing.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@/test/kit'
import { usePopupAnswer } from './popupAnswer'

describe('a popup that answers its opener', () => {
  it('answers once, answers an earlier ask with nothing, and answers no one after its screen closed', async () => {
    const scope = effectScope()
    const popup = scope.run(() => usePopupAnswer<string>())!
    const got: (string | undefined)[] = []
    void popup.ask().then((v) => got.push(`first:${v}`))
    expect(popup.show.value).toBe(true)
    void popup.ask().then((v) => got.push(`second:${v}`))
    popup.answer('1990-01-19')
    // The first answer already cleared the resolver, so this date reaches no one.
    popup.answer('2000-01-01')
    await flushPromises()
    expect(got).toEqual(['first:undefined', 'second:1990-01-19'])
    expect(popup.show.value).toBe(false)

    void popup.ask().then((v) => got.push(`third:${v}`))
    // Disposal drops the pending resolver: the third promise never settles and `got` stays at two
    // entries.
    scope.stop()
    popup.answer('1990-01-19')
    await flushPromises()
    expect(got).toHaveLength(2)
  })
})
