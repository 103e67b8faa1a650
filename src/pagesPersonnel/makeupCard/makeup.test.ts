/*
 * Checks the make-up clock rules as plain functions, with no page mounted and no server answering.
 * Tables of cases run through the look of a status in each view, the punch labels and list lines,
 * when a make-up may be asked for, the decision body and who may revoke. Missing and empty values
 * appear beside the normal ones because the two are not always treated alike.
 */
import { describe, expect, it } from 'vitest'
import { STAMPS } from '@/components/approval/status'
import { auditBody, makeupLook, missingLines, punchLabel, requestOpen, revocable } from './makeup'

// An absent status counts as '', the punch without an application. The last row is a status
// outside the table, which gets an empty label and grey in the tags.
describe('a make-up status in each view', () => {
  // status, list tag, detail tag, record picture, record detail colour
  it.each([
    ['', ['处理', '#fff', '#1db475'], ['未处理', '#1db475', '#edffff'], undefined, '#BEBEBE'],
    [undefined, ['处理', '#fff', '#1db475'], ['未处理', '#1db475', '#edffff'], undefined, '#BEBEBE'],
    ['未审核', ['未审核', '#ff921a', '#fefff3'], ['未审核', '#ff921a', '#fefff3'], STAMPS.review, '#FFA200'],
    ['已通过', ['已通过', '#1db475', '#edffff'], ['已通过', '#1db475', '#edffff'], STAMPS.passed, '#019541'],
    ['已驳回', ['已驳回', '#dd524d', '#fff2f2'], ['已驳回', '#dd524d', '#fff2f2'], STAMPS.reject, '#FF0000'],
    ['已撤销', ['已撤销', '#dd524d', '#fff2f2'], ['已撤销', '#dd524d', '#fff2f2'], STAMPS.revoke, '#BEBEBE'],
    ['待审批', ['', '#BEBEBE', undefined], ['', '#BEBEBE', undefined], undefined, '#BEBEBE'],
  ])('%s', (status, list, detail, picture, textColour) => {
    // Flattens the look into the order the table uses: label, text colour, background.
    const tag = (view: 'list' | 'detail') => {
      const look = makeupLook(view, status)
      return [look.label, look.color, look.background]
    }
    expect(tag('list')).toEqual(list)
    expect(tag('detail')).toEqual(detail)
    expect(makeupLook('record', status).stamp).toBe(picture)
    // The record detail writes the status itself, whatever it is.
    expect(makeupLook('recordDetail', status)).toEqual({ label: status ?? '', color: textColour })
  })
})

describe('a missing punch', () => {
  // Punch numbers may come as text or as a number, so 2 and "2" must give the same label.
  it.each([
    ['1', '上班打卡'],
    [2, '下班打卡'],
    ['3', ''],
    [undefined, ''],
  ])('punch %s is labelled "%s"', (nums, label) => {
    expect(punchLabel(nums)).toBe(label)
  })

  it('shows whose it is to an administrator only, and an unknown punch between empty brackets', () => {
    const punch = { department: '人力资源部', username: '陈志强', daka_riqi: '2027-03-12', nums: '3' }
    expect(missingLines(punch, false)).toEqual([['缺卡：', '2027-03-12（）']])
    expect(missingLines({ ...punch, nums: '1' }, true)).toEqual([
      ['部门：', '人力资源部'],
      ['姓名：', '陈志强'],
      ['缺卡：', '2027-03-12（上班打卡）'],
    ])
  })

  it.each([
    [undefined, true],
    ['', true],
    ['已驳回', true],
    ['未审核', false],
    ['已通过', false],
    ['已撤销', false],
  ])('with the status %s may be asked for: %s', (bkstatus, open) => {
    // Only a punch without an application or with a rejected one is open; a revoked application
    // keeps it closed.
    expect(requestOpen(bkstatus)).toBe(open)
  })
})

describe('an application', () => {
  const app = { id: 'sp-312', bkid: 'bk-312', kaoqin_id: 'qk-10003-2027-02-02-4', applyname: '陈志强' }

  it.each([
    ['never typed in', undefined, { id: 'sp-312', kaoqin_id: 'qk-10003-2027-02-02-4', status: '1' }],
    [
      'typed in and cleared',
      '',
      { id: 'sp-312', kaoqin_id: 'qk-10003-2027-02-02-4', status: '1', audityj: '' },
    ],
    ['typed in', '属实', { id: 'sp-312', kaoqin_id: 'qk-10003-2027-02-02-4', status: '1', audityj: '属实' }],
  ])('is decided with an opinion field %s', (_, opinion, body) => {
    // An untouched box leaves `audityj` out, while a cleared one sends it as '', so the two cases
    // must stay distinct.
    expect(auditBody(app, '1', opinion)).toEqual(body)
  })

  it.each([
    ['its applicant while it waits', '未审核', '陈志强', true],
    ['someone else', '未审核', '孙丽娟', false],
    ['its applicant once decided', '已通过', '陈志强', false],
    ['a user without a name', '未审核', '', false],
  ])('may be revoked by %s: %s', (_, status, user, may) => {
    // Both conditions must hold: the status is still waiting and the names match. An empty user
    // name is refused outright, so it could not match an application without an applicant name.
    expect(revocable({ ...app, status }, user)).toBe(may)
  })
})
