/*
 * Exercises the garden element form as plain data, with no page mounted: the order of its checks,
 * the body a save builds, and how a listed row turns into a form. The check cases take a complete
 * form and override a few fields, so the message returned can be put down to those fields. The
 * editing cases start from a raw row and pass it through editOf, validateParams and elementRecord
 * in turn. The row is shared between tests, so a case that needs a variant spreads it into a new
 * object.
 */
import { describe, expect, it } from 'vitest'
import { editOf, elementRecord, emptyElement, validateParams, type ElementForm } from './elementForm'

/** A form that passes every check. */
const valid = (): ElementForm => ({
  ...emptyElement(),
  name: '金鸡湖东岸香樟林',
  type: 'QM',
  orgId: '320501',
  by_center: 'zx01',
  captain: '20051',
  captain_tel: '13511112222',
  principal: '20052',
  principal_phone: '13522223333',
  latlon: '120.7121,31.3189',
})

describe('element checks, in order', () => {
  // An undefined last column means the form passes. Rows that break two fields pin the order: with
  // type and latlon both empty, only the type is reported because the point is checked last. For a
  // phone, '' skips the check, while '  ' is not equal to '' and so reaches the phone test and is
  // refused.
  it.each<[string, Partial<ElementForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['a name of blanks', { name: '   ' }, '请填写名称'],
    ['no type, and no point either', { type: '', latlon: '' }, '请选择类型'],
    ['a type of blanks', { type: ' ' }, '请选择类型'],
    ['no street', { orgId: '' }, '请选择镇街道'],
    ['no centre', { by_center: '' }, '请选择所属中心'],
    ['no director', { principal: '' }, '请选择分管主任'],
    ['a director without phone', { principal_phone: '' }, undefined],
    [
      "a director's phone whose second digit is 6",
      { principal_phone: '16522223333' },
      '请输入正确的分管主任电话号码',
    ],
    ["a director's phone of ten digits", { principal_phone: '1352222333' }, '请输入正确的分管主任电话号码'],
    ["a director's phone of blanks", { principal_phone: '  ' }, '请输入正确的分管主任电话号码'],
    ["a director's phone with blanks around", { principal_phone: ' 13522223333 ' }, undefined],
    ['no captain at all', { captain: '', captain_tel: '' }, undefined],
    [
      "a captain's phone whose second digit is 6",
      { captain_tel: '16511112222' },
      '请输入正确的管理队长电话号码',
    ],
    [
      'both phones wrong: the director first',
      { captain_tel: '1', principal_phone: '2' },
      '请输入正确的分管主任电话号码',
    ],
    ['no point, everything else right', { latlon: '' }, '请选择位置'],
    ['a point of blanks', { latlon: ' ' }, '请选择位置'],
  ])('%s: %s', (_, change, problem) => {
    expect(validateParams({ ...valid(), ...change })).toBe(problem)
  })
})

/**
 * The numbers 7 and 4200 must come out as text, and the 'stale' latlon must lose to the point
 * built from longitude and latitude.
 */
const row = {
  id: 7,
  name: '香樟',
  type: 'QM',
  typeName: '乔木',
  orgId: '320501',
  orgName: '金鸡湖街道',
  location: '金鸡湖景区江苏省苏州市工业园区',
  latlon: 'stale',
  longitude: '120.712100',
  latitude: '31.318900',
  place: '星港街东北侧',
  comment: '',
  scope: '沿湖',
  area: 4200,
  by_center: 'zx01',
  center_name: '东区养护中心',
  captain: '20051',
  captain_name: '蒋振华',
  captain_tel: '13511112222',
  principal: '20052',
  personname: '沈小勇',
  principal_phone: '13522223333',
  dept: '养护一部',
  project_progress: 3,
}

describe('element bodies', () => {
  it('adding sends id, place and dept empty, progress 0, and the point split', () => {
    // The place typed into the form must not reach the body, since adding sends it empty.
    expect(elementRecord({ ...valid(), place: 'typed nowhere' }, false)).toEqual({
      id: '',
      orgId: '320501',
      type: 'QM',
      name: '金鸡湖东岸香樟林',
      location: '',
      latlon: '120.7121,31.3189',
      place: '',
      comment: '',
      dept: '',
      longitude: '120.7121',
      latitude: '31.3189',
      scope: '',
      area: '',
      by_center: 'zx01',
      captain: '20051',
      captain_tel: '13511112222',
      principal: '20052',
      principal_phone: '13522223333',
      project_progress: 0,
    })
  })

  it("editing keeps the row's id, place and point, and sends neither dept nor progress", () => {
    const edit = editOf(row)!
    expect(edit.texts).toEqual({
      type: '乔木',
      street: '金鸡湖街道',
      centre: '东区养护中心',
      captain: '蒋振华',
      director: '沈小勇',
    })
    expect(validateParams(edit.form)).toBeUndefined()
    const body = elementRecord(edit.form, true)
    expect(body).toMatchObject({
      id: '7',
      place: '星港街东北侧',
      latlon: '120.712100,31.318900',
      longitude: '120.712100',
      latitude: '31.318900',
      area: '4200',
    })
    // The row has dept '养护一部' and progress 3, but neither is a key of the form. Sending the adding
    // defaults here would put '' and 0 in their place.
    expect(body).not.toHaveProperty('dept')
    expect(body).not.toHaveProperty('project_progress')
  })

  it('a row without coordinates edits without a point, and its save stops at "请选择位置"', () => {
    // Both halves are needed for a point, so '' and undefined give '' and not a lone comma, which
    // the blank check would let through.
    const edit = editOf({ ...row, longitude: '', latitude: undefined })!
    expect(edit.form.latlon).toBe('')
    expect(validateParams(edit.form)).toBe('请选择位置')
  })

  // For null and arrays typeof also says 'object', so editOf has to refuse them separately.
  it.each([null, 'text', [row], 3])('%j is no row to edit', (value) => {
    expect(editOf(value)).toBeUndefined()
  })
})
