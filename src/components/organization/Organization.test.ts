// The tree drawn from a host's nodes: rows only under open parents, taps that fold in place, and
// "clickLastItem" with the host's own node.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { TreeNode } from '@/api/personnel'
import Organization from './Organization.vue'

// Firm → department → group → people, one branch of each, plus a level-4 node with children.
function firm(): TreeNode[] {
  // `type` and `by1` come both as numbers and as texts. `p2` has no name, `g2` is an inner node
  // without children, and `p3` has a child that would lie on a fifth level.
  return [
    {
      id: 'f',
      name: 'Kestrane',
      type: 0,
      by1: '4',
      children: [
        {
          id: 'd',
          name: '养护一部',
          type: 1,
          by1: 3,
          children: [
            {
              id: 'g',
              name: '一组',
              type: '2',
              by1: '0',
              children: [
                { id: 'p1', name: '林建华', type: -1 },
                { id: 'p2', type: '-1' },
                { id: 'p3', name: '带下属', type: 5, children: [{ id: 'x', name: '第五层', type: -1 }] },
              ],
            },
            { id: 'g2', name: '空组', type: 0 },
          ],
        },
      ],
    },
    { id: 'solo', name: '独立人员', type: -1 },
  ]
}

function draw(trees: TreeNode[]) {
  const wrapper = mount(Organization, { props: { trees } })
  const rows = () => wrapper.findAll('.org__row').map((r) => r.text())
  const tap = async (text: string) => {
    const row = wrapper.findAll('.org__row').find((r) => r.text() === text)
    // A row is found by its whole text, count included, and a miss fails with the rows that are
    // drawn instead of clicking nothing.
    if (!row) throw new Error(`no row "${text}" in ${rows().join(' | ')}`)
    // The trigger resolves after Vue's next update, so the rows may be read right after a tap.
    await row.trigger('click')
  }
  // `emitted` has no entry until the first event, hence the empty list. Each entry holds the
  // event's arguments, of which the node is the first.
  const reported = () => (wrapper.emitted('clickLastItem') ?? []).map(([n]) => n as TreeNode)
  return { wrapper, rows, tap, reported }
}

describe('organization', () => {
  it('draws each level only under an open parent, with names and counts as the rules say', async () => {
    const t = draw(reactive(firm()))
    expect(t.rows()).toEqual(['Kestrane（4）', '独立人员'])
    await t.tap('Kestrane（4）')
    expect(t.rows()).toEqual(['Kestrane（4）', '养护一部（3）', '独立人员'])
    await t.tap('养护一部（3）')
    await t.tap('一组（0）')
    // Level 4: the name only, an unnamed node as an empty row; "第五层" never appears.
    expect(t.rows()).toEqual([
      'Kestrane（4）',
      '养护一部（3）',
      '一组（0）',
      '林建华',
      '',
      '带下属',
      '空组',
      '独立人员',
    ])
    expect(t.wrapper.findAll('.org__row--4 .van-icon')).toHaveLength(0)
    expect(t.reported()).toEqual([])
  })

  it('reports a leaf of any level with the host’s own node, `show` already flipped', async () => {
    const trees = reactive(firm())
    const t = draw(trees)
    await t.tap('独立人员')
    // `toBe` compares identity: reading `trees[1]` twice gives the same reactive object, so a
    // copied node would fail here.
    expect(t.reported()[0]).toBe(trees[1])
    expect(trees[1].show).toBe(true)
    await t.tap('独立人员')
    expect(t.reported()).toHaveLength(2)
    expect(trees[1].show).toBe(false)
  })

  it('reports every level-4 tap, children or not, and leaves its `show` alone', async () => {
    const trees = reactive(firm())
    const t = draw(trees)
    for (const row of ['Kestrane（4）', '养护一部（3）', '一组（0）']) await t.tap(row)
    await t.tap('带下属')
    await t.tap('带下属')
    await t.tap('林建华')
    const group = trees[0].children![0].children![0]
    // A second tap on the same row is reported again, and `p3` with its child is treated like `p1`
    // without one.
    expect(t.reported()).toEqual([group.children![2], group.children![2], group.children![0]])
    expect(t.reported()[0]).toBe(group.children![2])
    // Undefined, not false: on level 4 the flag is not even created.
    expect(group.children!.map((p) => p.show)).toEqual([undefined, undefined, undefined])
  })

  it('an inner node without children only folds; collapsing keeps the deeper folds as left', async () => {
    const trees = reactive(firm())
    const t = draw(trees)
    for (const row of ['Kestrane（4）', '养护一部（3）', '一组（0）', '空组']) await t.tap(row)
    expect(t.reported()).toEqual([])
    // Only the root's own `show` changes. Department and group keep theirs, so one more tap on the
    // root brings the people back into view.
    await t.tap('Kestrane（4）')
    expect(t.rows()).toEqual(['Kestrane（4）', '独立人员'])
    const department = trees[0].children![0]
    expect([department.show, department.children![0].show]).toEqual([true, true])
    await t.tap('Kestrane（4）')
    expect(t.rows()).toContain('林建华')
  })

  it('draws nodes that arrive open as open, and a replaced list as it comes', async () => {
    const opened = firm()
    opened[0].show = true
    const t = draw(opened)
    expect(t.rows()).toEqual(['Kestrane（4）', '养护一部（3）', '独立人员'])
    // The new nodes have the same ids but no `show`, and the firm is drawn closed: the fold goes
    // with the node, not with its id.
    await t.wrapper.setProps({ trees: firm() })
    expect(t.rows()).toEqual(['Kestrane（4）', '独立人员'])
    await t.wrapper.setProps({ trees: [] })
    expect(t.rows()).toEqual([])
  })

  it('folds a tree that its host keeps outside Vue’s reactivity, and reports the host’s node', async () => {
    // `shallowRef` leaves the nodes inside plain, so writing `show` on them notifies nobody by
    // itself; the tap must still redraw the tree.
    const list = shallowRef(firm())
    let picked: TreeNode | undefined
    const Host = defineComponent(
      () => () => h(Organization, { trees: list.value, onClickLastItem: (n: TreeNode) => (picked = n) }),
    )
    const wrapper: VueWrapper = mount(Host)
    await wrapper.find('.org__row--1').trigger('click')
    expect(wrapper.findAll('.org__row--2')).toHaveLength(1)
    await wrapper.findAll('.org__row--1')[1].trigger('click')
    // `list.value[1]` is the plain node, so a reactive wrapper around it would not pass.
    expect(picked).toBe(list.value[1])
  })
})
