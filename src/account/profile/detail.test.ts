/*
 * Runs the house check against a bare core that holds a user and a spy, and counts the spy's
 * calls. A room at position 0 and the household status must both fit; each failing case breaks one
 * of them or drops the user altogether.
 */
import { describe, expect, it, vi } from 'vitest'
import { room, userRecord } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import type { Core } from '@/core/useCore'
import { checkApprovedHouse } from './detail'

describe('checkApprovedHouse', () => {
  it.each([
    {
      name: 'an approved resident with a room',
      user: userRecord({ householdRoomList: [room('A', '101')], househouldStatus: 1 }),
      checked: true,
    },
    { name: 'an approved resident without rooms', user: userRecord({ householdRoomList: [], househouldStatus: 1 }), checked: false },
    {
      name: 'a cancelled resident with a room',
      user: userRecord({ householdRoomList: [room('A', '101')], househouldStatus: 0 }),
      checked: false,
    },
    {
      name: 'an expired resident with a room',
      user: userRecord({ householdRoomList: [room('A', '101')], househouldStatus: 3 }),
      checked: false,
    },
    { name: 'no signed-in resident', user: undefined, checked: false },
  ])('$name: house checked $checked', ({ user, checked }: { user: UserRecord | undefined; checked: boolean }) => {
    const checkHouse = vi.fn()
    // The cast suffices because the function reads nothing of the core but `user` and
    // `checkHouse`.
    checkApprovedHouse({ user, checkHouse } as unknown as Core)
    expect(checkHouse).toHaveBeenCalledTimes(checked ? 1 : 0)
  })
})
