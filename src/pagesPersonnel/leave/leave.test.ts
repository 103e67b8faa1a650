/*
 * Tests the rules of a leave request as plain functions on records, without a page. A record's
 * level and code decide whose turn it is; from that stage follow the opinion boxes and the body
 * each button sends. The later groups check the chain that the detail shows for passed and
 * rejected requests, and the label, colour and stamp of each code. Nearly all records come from
 * row, which fills in the people that fit the level.
 */
import { describe, expect, it } from 'vitest'
import { STAMPS } from '@/components/approval/status'
import {
  boxesOf,
  decisionBody,
  detailChain,
  halfDay,
  leaveStatus,
  setApproval,
  type LeaveRecord,
} from './leave'

// A request as the decision page gets it: every field text, empty ones absent.
const HEAD = '10004'
const LEADER = '10005'
const BOSS = '10006'
/**
 * Gives levels 1 to 3 an approver, levels 2 to 4 a leader and levels 3 to 5 a boss; a stage the
 * level does not have is a missing key. The spread of over comes last, so it can replace a field
 * or set it to undefined.
 */
const row = (level: string, code: string, over: Partial<LeaveRecord> = {}): LeaveRecord => ({
  id: 'qj-1',
  name: '陈志强',
  apply_id: '10003',
  create_time: '2027-03-16 09:12:40',
  vacate_reason: '探亲',
  level,
  approval_result: code,
  ...(level !== '4' && level !== '5' ? { approver: HEAD, approver_name: '孙丽娟' } : {}),
  ...(level !== '1' && level !== '5' ? { leader: LEADER, leader_name: '何斌文' } : {}),
  ...(level === '3' || level === '4' || level === '5' ? { boss: BOSS, boss_name: '周明远' } : {}),
  ...over,
})

// Agreeing takes level 3 through the codes 0, 1, 2 and 4, level 2 through 0, 1 and 4, and level 4
// through 0, 2 and 4; levels 1 and 5 go from 0 straight to 4. Rejecting leads to 5 from every
// stage.
describe('whose turn it is, the boxes they see and what each button sends', () => {
  // level, code, acting user, stage, boxes [field, writable], agree code, reject code
  it.each([
    ['1', '0', HEAD, 1, [['approval_opinion', true]], '4', '5'],
    ['2', '0', HEAD, 1, [['approval_opinion', true]], '1', 5],
    [
      '2',
      '1',
      LEADER,
      2,
      [
        ['approval_opinion', false],
        ['opinion2', true],
      ],
      '4',
      '5',
    ],
    ['3', '0', HEAD, 1, [['approval_opinion', true]], '1', '5'],
    [
      '3',
      '1',
      LEADER,
      2,
      [
        ['approval_opinion', false],
        ['opinion2', true],
      ],
      '2',
      '5',
    ],
    [
      '3',
      '2',
      BOSS,
      3,
      [
        ['approval_opinion', false],
        ['opinion2', false],
        ['opinion3', true],
      ],
      '4',
      '5',
    ],
    ['4', '0', LEADER, 2, [['opinion2', true]], '2', '5'],
    [
      '4',
      '2',
      BOSS,
      3,
      [
        ['opinion2', false],
        ['opinion3', true],
      ],
      '4',
      '5',
    ],
    ['5', '0', BOSS, 3, [['opinion3', true]], '4', '5'],
  ] as const)('level %s at code %s: user %s', (level, code, user, stage, boxes, agree, reject) => {
    const record = row(level, code)
    // The record holds the id as text and the call passes a number, so this also checks that the
    // two forms match.
    expect(setApproval(record, Number(user))).toBe(stage)
    expect(boxesOf(record, stage).map((b) => [b.field, b.writable])).toEqual(boxes)
    // In each case the last box is the writable one, so its field alone is typed.
    const typed = { [boxes.at(-1)![0]]: '同意' }
    // toEqual fails on an additional key that has a value, so this also proves that approver_name
    // and the other names stay out of the body.
    expect(decisionBody(record, user, 'agree', typed)).toEqual({
      id: 'qj-1',
      ...(record.boss ? { boss: BOSS } : {}),
      ...(record.leader ? { leader: LEADER } : {}),
      ...(record.approver ? { approver: HEAD } : {}),
      level,
      name: '陈志强',
      vacate_reason: '探亲',
      apply_id: '10003',
      create_time: '2027-03-16 09:12:40',
      approval_result: agree,
      ...typed,
    })
    // The match is strict about type: level 2 at code 0 expects the number 5, the other cases the
    // text '5'.
    expect(decisionBody(record, user, 'reject', {})).toMatchObject({
      approval_result: reject,
      rebut_id: user,
    })
  })

  it.each([
    ['another user of the chain', row('3', '1'), HEAD],
    // As first written, a level-1 row at code 2 would have given its boss a stage.
    ['a code the level does not pass', row('1', '2', { boss: BOSS }), BOSS],
    ['a level outside the table', row('7', '0', { approver: HEAD }), HEAD],
    ['a code outside the table', row('3', '3'), BOSS],
    ['a final code', row('3', '4'), BOSS],
    ['a row without an approver, for a user without an id', row('1', '0', { approver: undefined }), ''],
  ])('no stage, no boxes, nothing to send: %s', (_, record, user) => {
    // In the last case neither side has an id: a missing approver and the user '' must not count
    // as the same person.
    const stage = setApproval(record, user)
    expect(stage).toBeUndefined()
    expect(boxesOf(record, stage)).toEqual([])
    expect(decisionBody(record, user, 'agree', {})).toBeUndefined()
  })

  it('one person who is head and leader acts as head at code 0 and as leader at code 1', () => {
    // The same id now stands in approver and leader, so only the code can tell which stage is
    // meant.
    const both = { approver: LEADER, approver_name: '何斌文' }
    expect(setApproval(row('3', '0', both), LEADER)).toBe(1)
    expect(setApproval(row('3', '1', both), LEADER)).toBe(2)
  })

  it('sends the acting box as typed, an empty one empty, and none that never held a value', () => {
    const record = row('3', '2', { approval_opinion: '同意', opinion2: '同意' })
    // At code 2 the boss writes opinion3. The changed approval_opinion is not the acting box and
    // is left out, while the empty opinion3 is still sent.
    expect(decisionBody(record, BOSS, 'agree', { approval_opinion: '改过', opinion3: '' })).toMatchObject({
      opinion3: '',
    })
    expect(decisionBody(record, BOSS, 'agree', { approval_opinion: '改过' })).not.toHaveProperty(
      'approval_opinion',
    )
    // A box that was never touched stays an absent key, which is different from sending an empty
    // text.
    expect(decisionBody(record, BOSS, 'agree', {})).not.toHaveProperty('opinion3')
  })

  it('titles each box with its stage’s name', () => {
    expect(boxesOf(row('3', '2'), 3).map((b) => b.title)).toEqual([
      '孙丽娟审批意见：',
      '何斌文审批意见：',
      '周明远审批意见：',
    ])
  })
})

describe('the chain of the detail', () => {
  // The three texts differ, so an opinion attached to the wrong person would show.
  const opinions = { approval_opinion: '同意', opinion2: '可以', opinion3: '准' }
  const entry = (name: string, content: string, rebut = false) => ({ name, content, rebut })
  const head = entry('孙丽娟', '同意')
  const leader = entry('何斌文', '可以')
  const boss = entry('周明远', '准')
  it.each([
    ['level 1 approved', row('1', '4', opinions), [head]],
    ['level 2 at 1', row('2', '1', opinions), [head]],
    ['level 2 approved', row('2', '4', opinions), [head, leader]],
    ['level 3 at 1', row('3', '1', opinions), [head]],
    ['level 3 at 2', row('3', '2', opinions), [head, leader]],
    ['level 3 approved', row('3', '4', opinions), [head, leader, boss]],
    ['level 4 at 2', row('4', '2', opinions), [leader]],
    ['level 4 approved', row('4', '4', opinions), [leader, boss]],
    ['level 5 approved', row('5', '4', opinions), [boss]],
    [
      'level 3 rejected by the leader',
      row('3', '5', { ...opinions, rebut_id_name: '何斌文' }),
      [entry('何斌文', '可以', true)],
    ],
    [
      'level 4 rejected by the chairman',
      row('4', '5', { ...opinions, rebut_id_name: '周明远' }),
      [entry('周明远', '准', true)],
    ],
    [
      'level 3 rejected by a leader who is also the head',
      row('3', '5', {
        approver_name: '何斌文',
        approval_opinion: '同意',
        opinion2: '改期',
        rebut_id_name: '何斌文',
      }),
      [entry('何斌文', '改期', true)],
    ],
    [
      'level 3 rejected at its first stage by a head who is also the leader',
      row('3', '5', { approver_name: '何斌文', approval_opinion: '改期', rebut_id_name: '何斌文' }),
      [entry('何斌文', '改期', true)],
    ],
    ['a rejecter matching no name', row('3', '5', { ...opinions, rebut_id_name: '王五' }), []],
    [
      'a rejection without a rejecter, beside a stage without a name',
      row('1', '5', { approver_name: undefined }),
      [],
    ],
    ['pending', row('3', '0', opinions), []],
    ['code 3', row('3', '3', opinions), []],
    ['revoked', row('2', '-1', opinions), []],
    ['level 7', row('7', '4', opinions), []],
  ])('%s', (_, record, chain) => {
    // A rejected request lists only its rejecter, found by name. When one person holds two stages,
    // the later filled opinion counts: '改期' in opinion2 wins over '同意', and without an opinion2
    // the text of approval_opinion is used. A missing rejecter must not match a stage whose name
    // is missing too.
    expect(detailChain(record)).toEqual(chain)
  })

  it('marks an approver of an approved request whose name is the rejecter’s', () => {
    // The mark depends on the name alone, even at code 4: the head carries the rejecter's name and
    // is marked, the leader is not.
    expect(detailChain(row('2', '4', { ...opinions, rebut_id_name: '孙丽娟' }))).toEqual([
      entry('孙丽娟', '同意', true),
      leader,
    ])
  })
})

describe('how a request looks', () => {
  it.each([
    [0, '待审核', '#FFA200', 'review'],
    ['3', '待审核', '#FFA200', 'review'],
    [4, '已通过', '#019541', 'passed'],
    ['5', '已驳回', '#FF0000', 'reject'],
    [-1, '已撤销', '#BEBEBE', 'revoke'],
    [6, '', '#BEBEBE', undefined],
    [undefined, '', '#BEBEBE', undefined],
  ] as const)('code %s', (code, label, color, stamp) => {
    // Codes arrive as numbers or as text and must look the same; an unlisted or absent code gets
    // an empty label, grey and no stamp.
    const look = leaveStatus({ approval_result: code })
    expect([look.label, look.color]).toEqual([label, color])
    // An undefined stamp stays undefined here; otherwise toBe asks for the very entry of STAMPS.
    expect(look.stamp).toBe(stamp && STAMPS[stamp])
  })

  it.each([
    ['1', '上午'],
    [2, '下午'],
    ['3', ''],
    [undefined, ''],
  ])('half day %s', (code, label) => expect(halfDay(code)).toBe(label))
})
