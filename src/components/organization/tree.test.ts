/*
 * Checks the tree's rules on single nodes, without mounting a component: which node is a leaf,
 * what count text it shows, how a tap flips `show` and whether it is reported, and which root is
 * drawn. The tap changes its node in place and returns whether to report it; the other rules are
 * checked by what they return.
 */
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/api/personnel'
import { countText, firstRoot, isLeaf, toggle } from './tree'

/**
 * Has no `type`, `by1`, `children` or `show` unless a case adds it, so the bare node is already a
 * leaf.
 */
const node = (over: Partial<TreeNode> = {}): TreeNode => ({ id: 1, name: '养护一组', ...over })

describe('the leaf rule', () => {
  it.each<[string, Partial<TreeNode>, boolean]>([
    ['-1', { type: -1 }, true],
    ['"-1"', { type: '-1' }, true],
    ['null', { type: null }, true],
    ['absent', {}, true],
    ['0', { type: 0 }, false],
    ['"0"', { type: '0' }, false],
    ['1', { type: 1 }, false],
    ['"2"', { type: '2' }, false],
    ['"-1 " with a blank', { type: '-1 ' }, false],
  ])('type %s', (_, over, leaf) => {
    expect(isLeaf(node(over))).toBe(leaf)
  })
})

describe('the count rule', () => {
  // A count needs a children list, though an empty one will do. The text "0" is shown while the
  // number 0 is not.
  it.each<[string, Partial<TreeNode>, string]>([
    ['text with children', { by1: '3', children: [] }, '（3）'],
    ['the text "0"', { by1: '0', children: [] }, '（0）'],
    ['a number', { by1: 12, children: [node()] }, '（12）'],
    ['the number 0', { by1: 0, children: [node()] }, ''],
    ['empty text', { by1: '', children: [node()] }, ''],
    ['no children list', { by1: '3' }, ''],
    ['children not a list', { by1: '3', children: null as unknown as TreeNode[] }, ''],
    ['no by1', { children: [node()] }, ''],
  ])('%s', (_, over, shown) => {
    expect(countText(node(over))).toBe(shown)
  })
})

describe('a tap on levels 1 to 3', () => {
  it.each<[string, Partial<TreeNode>, boolean | undefined, boolean, boolean]>([
    // name, node, show before, show after, reported
    ['a closed inner node opens', { type: 0, children: [] }, undefined, true, false],
    ['an open inner node closes', { type: '1' }, true, false, false],
    ['an inner node without children only toggles', { type: 0 }, false, true, false],
    ['a leaf is reported with show already flipped', { type: -1 }, undefined, true, true],
    ['an open leaf closes and is reported', { type: '-1' }, true, false, true],
  ])('%s', (_, over, before, after, reported) => {
    // An `undefined` before means the key is missing from the node, not present with that value.
    const n = node({ ...over, ...(before === undefined ? {} : { show: before }) })
    expect(toggle(n)).toBe(reported)
    expect(n.show).toBe(after)
  })

  it('creates the flag before flipping it, on the node itself', () => {
    const writes: unknown[] = []
    const target = node({ type: -1 })
    const n = new Proxy(target, {
      // Records each write of `show` and passes it on to the target. A single write of the flipped
      // value would give [true], not [false, true].
      set(t, key, value) {
        if (key === 'show') writes.push(value)
        return Reflect.set(t, key, value)
      },
    })
    toggle(n)
    expect(writes).toEqual([false, true])
    expect(target.show).toBe(true)
  })
})

describe('the first root', () => {
  const a = node({ id: 'a' })
  // In the last case a valid node comes second: the first entry alone decides, and the search does
  // not go on to `a`.
  it.each<[string, unknown, TreeNode[]]>([
    ['several roots', [a, node({ id: 'b' })], [a]],
    ['one root', [a], [a]],
    ['an empty list', [], []],
    ['null', null, []],
    ['no list', { trees: [a] }, []],
    ['a root that is no node', [null, a], []],
  ])('%s', (_, roots, drawn) => {
    const result = firstRoot(roots)
    expect(result).toEqual(drawn)
    // The same object must come back, not an equal copy.
    if (drawn.length) expect(result[0]).toBe(a)
  })
})
