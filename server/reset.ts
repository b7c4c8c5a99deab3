// Starts the stand-in afresh: the accounts and every area's records, as at start; above all of them.
import { resetAccessLists } from './accessLists'
import { resetAccounts } from './accounts'
import { resetCommunity } from './community'
import { resetEvents } from './events'
import { resetProperty } from './property'
import { resetUploads } from './uploads'

export function resetData(): void {
  resetAccounts()
  resetAccessLists()
  resetProperty()
  resetCommunity()
  resetEvents()
  resetUploads()
}
