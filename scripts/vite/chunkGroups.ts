// How the lazily loaded code is cut into files. Left to itself the bundler gives every distinct set of
// screens that shares some code a file of its own: dozens of files of a few hundred bytes (single Vant
// parts, their style imports, small helpers), each a request, a preload link, a compile and a stylesheet
// of its own on a window's first opening. Here the widely used parts of a kit ride in one file, and the
// small shares of our own code in another.
import { statSync } from 'node:fs'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

type Info = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>

export interface Kit {
  /** The file's name. */
  name: string
  /** The kit's modules. */
  test: RegExp
  /** A module of the kit goes to its file when at least this many lazily loaded screens use it. */
  minUsers: number
}

export interface GroupOptions {
  kits: readonly Kit[]
  /** The file of the small shares of code. */
  shared: string
  /** A share under this size of source (its stylesheets' included) goes to `shared`. */
  smallShare: number
}

/** Module id -> the file it goes to; modules not named are left to the bundler. */
export type Plan = Map<string, string>

/** A stylesheet's text is taken out of the JS: its size is the file's. */
function sizeOf(id: string, info: Info): number {
  if (/\.css$/.test(id)) {
    try {
      return statSync(id).size
    } catch {
      return 0
    }
  }
  return info.code?.length ?? 0
}

/** Every module that `from` reaches by static imports, itself included. */
function staticReach(from: Iterable<string>, modules: Map<string, Info>): Set<string> {
  const seen = new Set<string>()
  const stack = [...from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || !modules.has(id)) continue
    seen.add(id)
    stack.push(...modules.get(id)!.importedIds)
  }
  return seen
}

/**
 * The start's modules (what its entries reach by static imports) stay where they are; so does code that one
 * lazily loaded screen alone uses, which the bundler puts into that screen's file. Of the rest, a kit's
 * module used by enough screens goes to the kit's file; our code in a share (the modules used by the same
 * screens) smaller than `smallShare` goes to `shared`, when all it imports outside the start goes too.
 */
export function planGroups(modules: Map<string, Info>, { kits, shared, smallShare }: GroupOptions): Plan {
  const start = staticReach(
    [...modules.values()].filter((i) => i.isEntry).map((i) => i.id),
    modules,
  )
  const usersOf = new Map<string, Set<string>>()
  for (const [id, info] of modules) {
    if (info.isEntry || !info.dynamicImporters.length) continue
    for (const m of staticReach([id], modules)) {
      if (start.has(m)) continue
      const users = usersOf.get(m) ?? new Set()
      users.add(id)
      usersOf.set(m, users)
    }
  }
  const plan: Plan = new Map()
  for (const [id, users] of usersOf) {
    const kit = kits.find((k) => k.test.test(id))
    if (kit && users.size >= kit.minUsers) plan.set(id, kit.name)
  }
  // Shares of two screens or more, by the screens that use them.
  const shares = new Map<string, { ids: string[]; size: number }>()
  for (const [id, users] of usersOf) {
    if (users.size < 2 || plan.has(id)) continue
    const key = [...users].sort().join('\n')
    const share = shares.get(key) ?? { ids: [], size: 0 }
    share.ids.push(id)
    share.size += sizeOf(id, modules.get(id)!)
    shares.set(key, share)
  }
  const shareOf = new Map<string, { ids: string[]; size: number }>()
  for (const share of shares.values()) for (const id of share.ids) shareOf.set(id, share)
  // A module brings what it imports into its file: a small share goes only when none of it imports from a
  // large one, or else the file would take part of the large share along.
  const small = new Set([...shares.values()].filter((s) => s.size < smallShare))
  for (let changed = true; changed;) {
    changed = false
    for (const share of small) {
      const pulls = share.ids.some((id) =>
        modules.get(id)!.importedIds.some((dep) => {
          const of = shareOf.get(dep)
          return of !== undefined && !small.has(of)
        }),
      )
      if (pulls) {
        small.delete(share)
        changed = true
      }
    }
  }
  for (const share of small) for (const id of share.ids) plan.set(id, shared)
  return plan
}

/** Every module of the graph, found from any one of them. */
function graphOf(anyId: string, ctx: ChunkingContext): Map<string, Info> {
  const modules = new Map<string, Info>()
  const stack = [anyId]
  while (stack.length) {
    const id = stack.pop()!
    if (modules.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    modules.set(id, info)
    stack.push(...info.importers, ...info.dynamicImporters, ...info.importedIds, ...info.dynamicallyImportedIds)
  }
  return modules
}

/**
 * The groups for `output.codeSplitting.groups`. The start's own modules are claimed first, so that no
 * other file takes any of them along with what imports them; then the kits, then the small shares.
 */
export function chunkGroups(options: GroupOptions): CodeSplittingGroup[] {
  // One plan per chunking pass: a watching build plans again.
  const plans = new WeakMap<ChunkingContext, Plan>()
  const planned = (id: string, ctx: ChunkingContext) => {
    let plan = plans.get(ctx)
    if (!plan) plans.set(ctx, (plan = planGroups(graphOf(id, ctx), options)))
    return plan.get(id)
  }
  const kitNames = new Set(options.kits.map((k) => k.name))
  return [
    { name: 'index', tags: ['$initial'], priority: 3 },
    { debugName: 'kits', priority: 2, name: (id, ctx) => [planned(id, ctx)].find((n) => n !== undefined && kitNames.has(n)) ?? null },
    { debugName: 'shared', priority: 1, name: (id, ctx) => (planned(id, ctx) === options.shared ? options.shared : null) },
  ]
}
