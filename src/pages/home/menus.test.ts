/*
 * Checks how menu tiles are filtered by the user's roles and how the four groups are loaded in
 * sequence. The role count decides whether a tile stays, `judgePermission` applies that to every
 * group, and `loadMenuChain` gets its replies from a function the tests pass in, so no server is
 * involved. The last block puts the backend's seeded menus through the same filter and compares
 * their addresses with the registered pages.
 */
import { describe, expect, it } from 'vitest'
import type { MenuItem } from '@/api/app'
import { pages } from '@/pages'
import { tileSeeds } from '../../../backend/seed/menus'
import { seedUsers } from '../../../backend/seed'
import {
  emptyMenus,
  judgePermission,
  loadMenuChain,
  roleCount,
  type FetchGroup,
  type MenuGroup,
  type MenuLists,
} from './menus'

const roles = (...codes: string[]) => codes.map((code) => ({ code }))

describe('roleCount', () => {
  // The result is a number, not a yes or no: each role whose code stands as a whole entry in the
  // permission adds one. "0700001" contains 070000 but gives 0. Missing or malformed input gives 0
  // as well and must not throw.
  it.each([
    ['text of codes', '000000,070000', roles('070000'), 1],
    ['list of codes', ['020000', '070000'], roles('070000'), 1],
    ['two matching roles count twice', '070000,000000', roles('070000', '000000'), 2],
    ['two matching roles, list form', ['000000', '070000'], roles('000000', '070000'), 2],
    ['blanks and other separators', ' 070000 ; 040000 ', roles('040000'), 1],
    ['a code inside a longer run of digits', '0700001,1070000', roles('070000'), 0],
    ['a code inside a longer list entry', ['0700000'], roles('070000'), 0],
    ['no role in the permission', '000000,020000', roles('070000'), 0],
    ['admin is not implied', '020000', roles('000000'), 0],
    ['missing permission', undefined, roles('000000'), 0],
    ['null permission', null, roles('000000'), 0],
    ['permission of another type', { code: '000000' }, roles('000000'), 0],
    ['missing roles', '000000', undefined, 0],
    ['roles not a list', '000000', 'x', 0],
    ['a role without a code', '000000', [null, {}, { code: 70000 }, { code: '000000' }], 1],
  ])('%s', (_, permission, userRoles, count) => {
    expect(roleCount(userRoles, permission)).toBe(count)
  })
})

describe('judgePermission', () => {
  const item = (name: string, permission?: unknown): MenuItem =>
    ({ name, url: `/x/${name}`, permission }) as MenuItem

  it('counts show per tile and keeps each allowed tile once, in its order', () => {
    // With roles 070000 and 000000, b matches both and gets `show` 2, and e gets 1. c needs
    // 040000, d has no permission and a needs 020000, so these three are dropped.
    const lists: MenuLists = {
      '0': [item('a', '020000')],
      '1': [item('b', '070000,000000'), item('c', '040000'), item('d')],
      '2': [],
      '3': [item('e', ['000000'])],
    }
    const out = judgePermission(lists, roles('070000', '000000'))
    expect(out['0']).toEqual([])
    expect(out['1'].map((i) => [i.name, i.show])).toEqual([['b', 2]])
    expect(out['3'].map((i) => [i.name, i.show])).toEqual([['e', 1]])
  })

  it('hides every tile of a user record without roles, and survives rows that are not tiles', () => {
    // The cast gets null and a plain string past the type check, to imitate a reply with broken
    // rows.
    const lists = { ...emptyMenus(), '1': [item('a', '000000'), null, 'x'] as unknown as MenuItem[] }
    expect(judgePermission(lists, undefined)['1']).toEqual([])
    expect(judgePermission(lists, roles('000000'))['1'].map((i) => i.name)).toEqual(['a'])
  })
})

describe('loadMenuChain', () => {
  type Answer = 'ok' | 'refused' | 'rejected' | 'not a list'
  async function run(answers: Partial<Record<MenuGroup, Answer>>) {
    const asked: string[] = []
    const fetchGroup: FetchGroup = async ({ type }) => {
      // Recorded before the answer is chosen, so a request that fails is still listed as asked.
      asked.push(type)
      const answer = answers[type] ?? 'ok'
      if (answer === 'rejected') throw new Error('network')
      if (answer === 'refused') return { code: 1, msg: 'no' }
      // A successful reply whose data is no list counts as an empty group, not as a failure; hence
      // the final 0 in the expected sizes.
      if (answer === 'not a list') return { code: '0', data: { oops: true } as unknown as MenuItem[] }
      return { code: 0, data: [{ name: `tile ${type}`, url: '/u', permission: '000000' }] }
    }
    // Keeps two failures apart: a refused reply comes back as an Error value, while a rejected
    // request rejects the chain and is turned into text with a "rejected: " prefix.
    const result = await loadMenuChain('tok', undefined, fetchGroup).catch(
      (e: Error) => `rejected: ${e.message}`,
    )
    const sizes = (lists: MenuLists) => Object.values(lists).map((l) => l.length)
    return {
      asked,
      result: result instanceof Error ? result.message : typeof result === 'string' ? result : sizes(result!),
    }
  }

  it.each([
    [{}, ['0', '1', '2', '3'], [1, 1, 1, 1]],
    [{ '1': 'refused' }, ['0', '1'], '请求异常'],
    [{ '0': 'rejected' }, ['0'], 'rejected: network'],
    [{ '2': 'rejected' }, ['0', '1', '2'], 'rejected: network'],
    [{ '3': 'not a list' }, ['0', '1', '2', '3'], [1, 1, 1, 0]],
  ] as const)('answers %j: asks %j, then gives %j', async (answers, asked, result) => {
    expect(await run(answers)).toEqual({ asked, result })
  })

  it('asks nothing more once the page is gone, and drops the answer that was on its way', async () => {
    const asked: string[] = []
    let alive = true
    const result = await loadMenuChain(
      'tok',
      () => alive,
      async ({ type }) => {
        asked.push(type)
        // The user signs out while group "1" is on its way.
        if (type === '1') alive = false
        // The reply itself is fine, but `alive` is already false when it arrives. So "2" is not
        // asked and the result is undefined, neither lists nor an Error.
        return { code: 0, data: [] }
      },
    )
    expect({ asked, result }).toEqual({ asked: ['0', '1'], result: undefined })
  })
})

describe('the seeded menus', () => {
  const registered = new Set(pages.map((p) => p.path))
  const tiles = Object.entries(tileSeeds).flatMap(([group, list]) => list.map((t) => ({ group, ...t })))

  it('open registered pages of their own group', () => {
    const area: Record<string, RegExp> = {
      '0': /^pagesCar\//,
      '1': /^pagesPersonnel\//,
      '2': /^pagesBase\//,
      '3': /^pagesLocation\//,
    }
    for (const tile of tiles) {
      // Tile addresses start with a slash and registered paths do not, so it is removed before the
      // lookup.
      const path = tile.url.replace(/^\//, '')
      expect(registered.has(path), tile.url).toBe(true)
      expect(path).toMatch(area[tile.group])
    }
  })

  it('give each seeded account a different menu, and the admin all of it', () => {
    // Reduces each account to the joined names of the tiles it sees, so that whole menus can be
    // compared as strings.
    const seen = seedUsers.map((u) => {
      const lists = Object.fromEntries(Object.entries(tileSeeds)) as unknown as MenuLists
      const out = judgePermission(lists, roles(...u.roles))
      return Object.values(out)
        .flat()
        .map((t) => t.name)
        .join()
    })
    // Only accounts of the "main" server have to differ from one another. `seen` covers all
    // accounts, so the position in `seedUsers` leads back to the right entry.
    const byUser = seedUsers.filter((u) => u.server === 'main').map((u) => seen[seedUsers.indexOf(u)])
    expect(new Set(byUser).size).toBe(byUser.length)
    // Relies on the admin being the first seeded account and on no tile name containing a comma.
    expect(seen[0].split(',')).toHaveLength(tiles.length)
  })
})
