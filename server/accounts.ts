// The accounts in memory, with their sign-ins, codes and house changes; below every area that reads them.
import { DEMO_SMS_CODE, seedAccounts } from './accountSeed'
import type { Account, KeyApplication } from './accountTypes'

interface State {
  accounts: Map<string, Account>
  /** The device (`mac`) of each account's last sign-in or registration. */
  sessions: Map<string, string>
  codes: Map<string, string>
  verified: Set<string>
  houseChanges: Set<string>
  nextId: number
  nextLabelId: number
}

function freshState(): State {
  return {
    accounts: new Map(seedAccounts().map((a) => [a.cellphone, a])),
    sessions: new Map(),
    codes: new Map(),
    verified: new Set(),
    houseChanges: new Set(),
    nextId: 10101,
    nextLabelId: 301,
  }
}

let state = freshState()

export function resetAccounts(): void {
  state = freshState()
}

export function allAccounts(): Account[] {
  return [...state.accounts.values()]
}

export function findAccount(cellphone: string): Account | undefined {
  return state.accounts.get(cellphone)
}

/** A new account has no room list until the property office registers a room; its welcome message is the caller's. */
export function createAccount(cellphone: string, password: string | null): Account {
  const account: Account = {
    id: state.nextId++,
    cellphone,
    password,
    nickname: `用户${cellphone.slice(-4)}`,
    gender: 1,
    iconUrl: '',
    status: 1,
    birthday: '',
    bloodType: '',
    profession: '',
    signature: '',
    realName: '',
    counts: {},
    chosenLabels: [],
    ownLabels: [],
    keyApplications: [],
  }
  state.accounts.set(cellphone, account)
  return account
}

/** A new own tag's identifier. */
export function nextLabelId(): string {
  return String(state.nextLabelId++)
}

export function recordSignOut(cellphone: string): void {
  state.sessions.delete(cellphone)
}

// A device is named by its identifier without surrounding blanks; a blank one names none.
const deviceOf = (mac: string | undefined): string => mac?.trim() ?? ''

export function recordSignIn(cellphone: string, mac: string): void {
  state.sessions.set(cellphone, deviceOf(mac))
}

/** The one rule for a sign-in lost to another device: a request from any other device is refused. */
export function signedInElsewhere(cellphone: string, mac: string | undefined): boolean {
  const device = deviceOf(mac)
  if (!device) return false
  const current = state.sessions.get(cellphone)
  return current !== undefined && current !== device
}

export function issueCode(cellphone: string): void {
  state.codes.set(cellphone, DEMO_SMS_CODE)
}

/** A code is good for one use. */
export function takeCode(cellphone: string, code: string): 'ok' | 'none' | 'wrong' {
  const sent = state.codes.get(cellphone)
  if (sent === undefined) return 'none'
  if (sent !== code) return 'wrong'
  state.codes.delete(cellphone)
  return 'ok'
}

export function markVerified(cellphone: string): void {
  state.verified.add(cellphone)
}

/** Registration and password reset each need a fresh verification of the number. */
export function takeVerified(cellphone: string): boolean {
  return state.verified.delete(cellphone)
}

type Watcher = () => void
// Waiting long polls are connections, not data: they survive the reset and end on their own.
const houseWatchers = new Map<string, Set<Watcher>>()

/** Every poll of the account that is waiting hears of the change; without one, the next poll does. */
export function markHousesChanged(cellphone: string): void {
  const waiting = [...(houseWatchers.get(cellphone) ?? [])]
  if (!waiting.length) state.houseChanges.add(cellphone)
  for (const wake of waiting) wake()
}

export function takeHouseChange(cellphone: string): boolean {
  return state.houseChanges.delete(cellphone)
}

export function watchHouses(cellphone: string, wake: Watcher): () => void {
  let set = houseWatchers.get(cellphone)
  if (!set) houseWatchers.set(cellphone, (set = new Set()))
  set.add(wake)
  return () => {
    set.delete(wake)
    if (!set.size) houseWatchers.delete(cellphone)
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A new application under review, first in the history. */
export function addKeyApplication(account: Account, room: Omit<KeyApplication, 'gmtCreate'>, at = new Date()): void {
  const gmtCreate = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  account.keyApplications.unshift({ ...room, gmtCreate })
}
