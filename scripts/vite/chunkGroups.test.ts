/*
 * Checks `planGroups` on small hand-made module graphs, without running a bundler. A test writes
 * its graph as a record of nodes: an entry, four lazily loaded pages and the modules in question.
 * `graph` turns that record into the map the planner takes, and the resulting plan is compared
 * whole. A module absent from the expected object must therefore be absent from the plan too,
 * which leaves it to the bundler.
 */
import { describe, expect, it } from 'vitest'
import { planGroups, type GroupOptions } from './chunkGroups'

type Info = Parameters<typeof planGroups>[0] extends Map<string, infer I> ? I : never

interface Node {
  imports?: string[]
  /** Modules this one loads with import(). */
  loads?: string[]
  size?: number
  entry?: boolean
}

/** A module graph from its modules' imports; the ids are plain names, a kit's under `node_modules/kit/`. */
function graph(nodes: Record<string, Node>): Map<string, Info> {
  const modules = new Map<string, Info>()
  for (const [id, n] of Object.entries(nodes)) {
    const info = {
      id,
      code: 'x'.repeat(n.size ?? 100),
      isEntry: n.entry ?? false,
      importedIds: n.imports ?? [],
      dynamicallyImportedIds: n.loads ?? [],
      importers: [] as string[],
      dynamicImporters: [] as string[],
    }
    modules.set(id, info as unknown as Info)
  }
  // The reverse edges need a second pass, since a node may import one listed after it. An imported
  // id without a node of its own makes the push throw.
  for (const [id, n] of Object.entries(nodes)) {
    for (const dep of n.imports ?? []) (modules.get(dep)!.importers as string[]).push(id)
    for (const dep of n.loads ?? []) (modules.get(dep)!.dynamicImporters as string[]).push(id)
  }
  return modules
}

const OPTIONS: GroupOptions = { kits: [{ name: 'kit', test: /node_modules\/kit\//, minUsers: 3 }], shared: 'shared', smallShare: 1000 }
const PAGES = ['A', 'B', 'C', 'D']
/**
 * `main` loads all four pages, so a graph built on this must add them as well. `vue` is reached
 * from the entry, so its size counts towards no share although the pages import it.
 */
const start = (extra: string[] = []): Record<string, Node> => ({
  main: { entry: true, imports: ['vue', ...extra], loads: PAGES },
  vue: { size: 50_000 },
})
const pages = (imports: Record<string, string[]>): Record<string, Node> =>
  Object.fromEntries(PAGES.map((p) => [p, { imports: ['vue', ...(imports[p] ?? [])] }]))
const planOf = (nodes: Record<string, Node>) => Object.fromEntries(planGroups(graph(nodes), OPTIONS))

describe('the files of the lazily loaded code', () => {
  // `cell` has the users A, B and C, which meets `minUsers` of 3. No page imports `use-id` itself,
  // but it is reached through `cell` and so has the same three users. `calendar` has C alone.
  it('puts a kit part that enough screens use into the kit, with the parts it imports; a rarer one stays with its screens', () => {
    const plan = planOf({
      ...start(),
      ...pages({ A: ['node_modules/kit/cell'], B: ['node_modules/kit/cell'], C: ['node_modules/kit/cell', 'node_modules/kit/calendar'] }),
      'node_modules/kit/cell': { imports: ['node_modules/kit/use-id'], size: 20_000 },
      'node_modules/kit/use-id': {},
      'node_modules/kit/calendar': { size: 30_000 },
    })
    expect(plan).toEqual({ 'node_modules/kit/cell': 'kit', 'node_modules/kit/use-id': 'kit' })
  })

  // In the third case `rows` is a share of A and B with 100 characters, under the limit of 1000.
  // It imports `list`, whose share of A, B and C has 5000, so `rows` is dropped from the small
  // ones again.
  it.each([
    {
      name: 'small shares of our code ride together, whoever shares them',
      nodes: { ...pages({ A: ['dates', 'rules'], B: ['dates', 'rules'], C: ['rules'] }), dates: {}, rules: {} },
      want: { dates: 'shared', rules: 'shared' },
    },
    {
      name: 'a large share keeps its own file',
      nodes: { ...pages({ A: ['editor'], B: ['editor'] }), editor: { size: 5000 } },
      want: {},
    },
    {
      name: 'a small share that imports from a large one stays out, lest it take the large one along',
      nodes: { ...pages({ A: ['rows', 'list'], B: ['rows', 'list'], C: ['list'] }), rows: { imports: ['list'] }, list: { size: 5000 } },
      want: {},
    },
    {
      name: 'what one screen alone uses stays in its file',
      nodes: { ...pages({ A: ['own'] }), own: {} },
      want: {},
    },
  ])('$name', ({ nodes, want }) => {
    expect(planOf({ ...start(), ...nodes })).toEqual(want)
  })

  // `toast` has three page users, enough for the kit, but modules reached from the entry are
  // skipped before users are counted.
  it('leaves the start its modules, kit parts among them, however many screens use them too', () => {
    const plan = planOf({
      ...start(['node_modules/kit/toast', 'store']),
      ...pages({ A: ['node_modules/kit/toast', 'store'], B: ['node_modules/kit/toast', 'store'], C: ['node_modules/kit/toast'] }),
      'node_modules/kit/toast': {},
      store: {},
    })
    expect(plan).toEqual({})
  })
})
