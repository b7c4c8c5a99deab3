/*
 * Pairs each service's label and picture with an action, a union told apart by `kind`, and keeps
 * the pictures and timing of a carousel beside them. The cells are plain data: what an action does
 * is left to the code that reads it.
 */
import { DISCOVER_PICTURES as P } from '../pictures'

/** `NearbyServiceParam`: the search word of the nearby search and the title of its window. */
export interface NearbyServiceParam {
  key: string
  title: string
}

/**
 * Only `nearby` has a `param`, so `kind` must be checked before it is read. Title and key may
 * differ: 送水到家 searches for 水站.
 */
type DiscoverAction =
  | { kind: 'repair' }
  | { kind: 'transaction' }
  | { kind: 'nearby'; param: NearbyServiceParam }
  | { kind: 'phoneBook' }
  | { kind: 'comPhone' }
  | { kind: 'callHelp' }

export interface DiscoverCell {
  label: string
  icon: string
  action: DiscoverAction
}

/** The eight service cells, four to a row. */
export const DISCOVER_CELLS: readonly DiscoverCell[] = [
  { label: '报事报修', icon: P.repair, action: { kind: 'repair' } },
  { label: '业务办理', icon: P.kit, action: { kind: 'transaction' } },
  { label: '社区门诊', icon: P.hospital, action: { kind: 'nearby', param: { title: '社区门诊', key: '门诊' } } },
  { label: '开锁换锁', icon: P.lock, action: { kind: 'nearby', param: { title: '开锁换锁', key: '锁' } } },
  { label: '生活黄页', icon: P.book, action: { kind: 'phoneBook' } },
  { label: '送水到家', icon: P.car, action: { kind: 'nearby', param: { title: '送水到家', key: '水站' } } },
  { label: '社区电话', icon: P.telephone, action: { kind: 'comPhone' } },
  { label: '呼叫帮助', icon: P.help, action: { kind: 'callHelp' } },
]

export const CAROUSEL = { pictures: [P.img3, P.img4, P.img5], placeholder: P.loading, intervalMs: 5000 } as const
