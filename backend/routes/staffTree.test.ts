// @vitest-environment node
// The staff trees and the name search as a client receives them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import type { StaffTreeNode } from './staffTree'

/**
 * One server is started for the whole file; what changes between tests is its data and `token`,
 * both renewed in `beforeEach`.
 */
let b: RunningBackend
let token: string
const admin = seedUsers[0]

/**
 * Looks the endpoint up in the contract by its `fn`, so an unlisted name leaves `row` undefined.
 * Without `root` and `as` the call goes to the main server under the current token; a test against
 * the other server has to pass both.
 */
async function call(fn: string, params: Record<string, string> = {}, root?: string, as?: string) {
  const row = endpoints.find((r) => r.fn === fn)!
  const reply = await send(root ?? b.apiRoot, row, { token: as ?? token, params })
  return (await reply.json()) as { code: number; data: unknown }
}

/** Every node with its depth (1 for a root). */
function walk(nodes: StaffTreeNode[], depth = 1): { node: StaffTreeNode; depth: number }[] {
  // A node is listed before its children, so the result keeps tree order. A node without
  // `children` adds just itself.
  return nodes.flatMap((node) => [{ node, depth }, ...walk(node.children ?? [], depth + 1)])
}

/**
 * Only people carry -1, as a number or as text. Firms carry 0, departments 1 or "1" and posts "2",
 * so a post with nobody in it is still not taken for a person.
 */
const isLeaf = (n: StaffTreeNode) => n.type === -1 || n.type === '-1' || n.type === undefined

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
beforeEach(async () => {
  // Reset comes before sign-in: freshly seeded state has an empty token map, so a token obtained
  // earlier would not be known to it.
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

describe('the organization tree', () => {
  it('holds several hundred people four levels down in the first root, and a second root', async () => {
    const { code, data } = await call('tree', { AppTree: '0' })
    const trees = (data as { trees: StaffTreeNode[] }).trees
    expect(code).toBe(0)
    expect(trees.map((t) => t.name)).toEqual(['Kestrane 园林养护', '外协劳务公司'])
    const nodes = walk([trees[0]])
    const people = nodes.filter((n) => isLeaf(n.node))
    expect(people.length).toBeGreaterThan(300)
    // Depth 4 is firm 1, department 2, post 3, person 4. Comparing the whole set fails if even one
    // person hangs at another level.
    expect(new Set(people.map((p) => p.depth))).toEqual(new Set([4]))
    // The count of each branch is the number of people below it, in whatever form it is written.
    for (const { node } of nodes.filter((n) => !isLeaf(n.node))) {
      // The walk starts at the children, so the node itself is not counted. `Number` below lets a
      // count of 12 and a count of "12" pass alike.
      const below = walk(node.children ?? []).filter((n) => isLeaf(n.node)).length
      expect(Number(node.by1), node.name).toBe(below)
    }
  })

  it('writes `type` and `by1` in each form the app must read', async () => {
    const trees = ((await call('tree', { AppTree: '0' })).data as { trees: StaffTreeNode[] }).trees
    const nodes = walk(trees).map((n) => n.node)
    // Each value becomes its type and its text, so the number -1 gives "number:-1" and the text
    // gives "string:-1"; the set then shows which forms occur.
    const forms = (pick: (n: StaffTreeNode) => unknown) =>
      new Set(nodes.map((n) => `${typeof pick(n)}:${String(pick(n))}`))
    const types = forms((n) => n.type)
    expect([...types]).toEqual(expect.arrayContaining(['number:-1', 'string:-1', 'number:0']))
    // People add "undefined:undefined" or a bare "string:" here, as they have no count. The
    // pattern below therefore asks for a digit from 1 to 9, and "string:0" can come only from a
    // branch without people.
    const counts = [...forms((n) => n.by1)]
    expect(counts.some((c) => c.startsWith('number:'))).toBe(true)
    expect(counts.some((c) => /^string:[1-9]/.test(c))).toBe(true)
    expect(counts).toContain('string:0')
  })

  it('names a staff record by every leaf id, so any person opens', async () => {
    const trees = ((await call('tree', { AppTree: '0' })).data as { trees: StaffTreeNode[] }).trees
    const leaves = walk(trees)
      .map((n) => n.node)
      .filter(isLeaf)
    const staff = b.backend.state.personnel.rows.staff
    // The ids are compared strictly, and the tree writes them with `String`, so this also requires
    // staff rows to keep their ids as text.
    for (const leaf of leaves) expect(staff.find((r) => r.id === leaf.id)?.name).toBe(leaf.name)
    // Roots are walked in order, so the last leaf is someone of the second firm, which the
    // department name expected below confirms.
    const last = leaves[leaves.length - 1]
    expect(await call('findbyid', { id: last.id })).toMatchObject({
      code: 0,
      data: { id: last.id, name: last.name, departmentName: '劳务一队' },
    })
  })
})

describe('the copy-person tree', () => {
  it('holds the sign-in accounts of the asking server, by department', async () => {
    // This tree has no post level, so accounts sit at depth 3. Departments appear in the order
    // their first account is met: 10005 comes before 10003 because that account falls under a
    // department already opened.
    const main = (await call('getCopyUser', { access_token: token })).data as StaffTreeNode[]
    expect(main).toHaveLength(1)
    expect(
      walk(main)
        .filter((n) => isLeaf(n.node))
        .map((n) => [n.depth, n.node.id, n.node.name]),
    ).toEqual([
      [3, '10001', '林建华'],
      [3, '10002', '王晓梅'],
      [3, '10005', '何斌文'],
      [3, '10003', '陈志强'],
      [3, '10004', '孙丽娟'],
      [3, '10006', '周明远'],
    ])
    const tester = seedUsers.find((u) => u.server === 'test')!
    const testToken = await b.signIn(tester.userName, tester.password, 'test')
    // The token, the API root and the expected account all belong to the test server; the six
    // accounts above must not show up in its tree.
    const other = (await call('getCopyUser', { access_token: testToken }, b.testApiRoot, testToken))
      .data as StaffTreeNode[]
    expect(
      walk(other)
        .filter((n) => isLeaf(n.node))
        .map((n) => n.node.name),
    ).toEqual([tester.name])
  })
})

describe('the name search', () => {
  it.each([
    ['a whole name', '陈志强', [{ id: 'rs-503', name: '陈志强' }]],
    ['no match', '不存在的人', null],
    ['"&", "%" and "#" taken as they are', '林&%#', null],
  ])('%s', async (_, name, data) => {
    // No match is answered with null data and code 0, not with an empty list. If "&" were sent
    // unescaped, the third case would shrink to a search for its first character, which the next
    // test shows has matches.
    expect(await call('findbyName', { name })).toEqual({ code: 0, msg: expect.any(String), data })
  })

  it('finds part of a name anywhere in the staff', async () => {
    const rows = (await call('findbyName', { name: '林' })).data as { id: string; name: string }[]
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((r) => r.name.includes('林'))).toBe(true)
  })
})
