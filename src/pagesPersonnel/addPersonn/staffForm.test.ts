/*
 * Checks the staff form's logic as plain function calls, with no page mounted. One sample record
 * feeds most of the tests: it is encoded into a query item for the mode, or turned into a form by
 * formFromRecord and then checked or made into a save body. Variants are made by spreading over
 * the record or form, so the shared record stays unchanged. Tests of adding start from emptyForm
 * instead and fill in what they need.
 */
import { describe, expect, it } from 'vitest'
import { staffFile } from '@/test/staffFile'
import { encodeRecord } from '@/platform/navigation'
import {
  editorMode,
  emptyForm,
  firstProblem,
  formFromRecord,
  refusalText,
  saveBody,
  withEntry,
  type StaffForm,
} from './staffForm'

/**
 * The number 3 shows that codind is turned into text on loading, as the save body expects '3'. Two
 * roles show the order and the commas: 'r-07,r-02,'.
 */
const file = staffFile({
  codind: 3,
  roles: [
    { roleId: 'r-07', name: '人事专员' },
    { roleId: 'r-02', name: '车辆记录员' },
  ],
})

describe('editorMode', () => {
  // A missing item leaves the title undefined, while an item that cannot be used sets the add
  // title. The list is refused although its element has an id, because only a plain object counts
  // as a file.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['no item: add, the registry’s title', undefined, false, undefined],
    ['a file with an id: edit', encodeRecord(file), true, '修改信息'],
    ['a file without one: add', encodeRecord({ ...file, id: '' }), false, '新增信息'],
    ['a malformed item: add', '%7B%22id%22%3A', false, '新增信息'],
    ['a list: add', encodeRecord([file]), false, '新增信息'],
  ])('%s', (_, item, editing, title) => {
    const mode = editorMode(item)
    expect([mode.record !== undefined, mode.title]).toEqual([editing, title])
  })
})

describe('the checks', () => {
  it('run in their order, each naming the first field still wrong', () => {
    const form = emptyForm()
    // All steps change the same form, and each repairs the field the step before complained of, so
    // the order of the rows is the order of the checks. The first changes nothing and tests the
    // empty form. Near the end, 17 digits are refused and the same 17 followed by X pass.
    const steps: [(f: StaffForm) => void, string | undefined][] = [
      [() => undefined, '请选择部门'],
      [(f) => (f.DD = { id: 'd-hr', name: '人力资源部' }), '请输入姓名'],
      [(f) => (f.name = '宋知远'), '请选择岗位'],
      [(f) => (f.BM = { id: 'p-hr-rec', name: '招聘培训', value: 'ORG-P-HR-REC' }), '请输入职务'],
      [(f) => (f.zw = '专员'), '请选择角色'],
      [(f) => (f.Role = [{ roleId: 'r-07', name: '人事专员' }]), '请输入编号'],
      [(f) => (f.codind = '9001'), '请输入电话'],
      [(f) => (f.phone = '1234'), '手机号输入不合法'],
      [(f) => (f.phone = '13911112222'), '请输入身份证号'],
      [(f) => (f.idCard = '31010119900307123'), '身份证号输入不合法'],
      [(f) => (f.idCard = '31010119900307123X'), undefined],
    ]
    expect(
      steps.map(([change]) => {
        change(form)
        return firstProblem(form)
      }),
    ).toEqual(steps.map(([, problem]) => problem))
  })

  // Blanks pass because a field counts as missing only when it is the empty text. An identity
  // number is accepted as 15 digits, or as 18 characters whose last may be a capital X.
  it.each<[string, Partial<StaffForm>, string | undefined]>([
    ['an empty name', { name: '' }, '请输入姓名'],
    ['a name, job and code of blanks', { name: '  ', zw: ' ', codind: ' ' }, undefined],
    ['a phone of 10 digits', { phone: '1391111222' }, '手机号输入不合法'],
    ['a phone of 12 digits', { phone: '139111122223' }, '手机号输入不合法'],
    ['a phone not starting with 1', { phone: '23911112222' }, '手机号输入不合法'],
    ['an identity number of 19 characters', { idCard: '3101011990030712345' }, '身份证号输入不合法'],
    ['a lower-case "x"', { idCard: '31010119900307123x' }, '身份证号输入不合法'],
    ['a letter inside', { idCard: '3101011990030X1234' }, '身份证号输入不合法'],
    ['15 digits', { idCard: '310101900307123' }, undefined],
    ['18 digits', { idCard: '310101199003071234' }, undefined],
  ])('%s: %s', (_, over, problem) => {
    // The sample file passes all the checks by itself, so the outcome comes from the fields in
    // `over`.
    expect(firstProblem({ ...formFromRecord(file), ...over })).toBe(problem)
  })
})

describe('the save body', () => {
  // The record's orgno and cardnum go out as orgNo and cardNum. Its education_type pair is not
  // set, so neither of that pair's keys is expected, while empty plain fields such as
  // graduation_edu are still sent as ''.
  it('edits: the loaded file back as sent, the position twice, no department, the id', () => {
    expect(saveBody(formFromRecord(file), true)).toEqual({
      id: 'rs-503',
      codind: '3',
      entry_time: '2021-03-15',
      headimgurl: 'upload/headimg/rs-503.png',
      name: '陈志强',
      orgId: 'p-hr-rec',
      orgName: '招聘培训',
      orgNo: 'ORG-P-HR-REC',
      station: 'p-hr-rec',
      station_name: '招聘培训',
      phone: '13723456789',
      cardNum: '310101199003181234',
      roleId: 'r-07,r-02,',
      job: '专员',
      professional: 'zc02,',
      zhengzhi_face: 'zm03',
      zhengzhi_face_name: '中共党员',
      education: 'qr04',
      education_name: '本科',
      sex: '1',
      graduation: '南京林业大学',
      specialty: '人力资源管理',
      graduation_edu: '',
      specialty_edu: '',
      home_addr: '上海市长寿路 88 号',
      remark: '试用期已满',
    })
  })

  it('adds: no id, no date as null, no titles as "", and none of the pairs never chosen', () => {
    const form: StaffForm = {
      ...emptyForm(),
      DD: { id: 'd-yh1', name: '养护一部' },
      BM: { id: 'p-yh1-2', name: '养护二组', value: 'ORG-P-YH1-2' },
      name: '宋知远',
      zw: '养护工',
      Role: [
        { roleId: 'r1', name: '甲' },
        { roleId: 'r2', name: '乙' },
      ],
      educationType: { zdid: 'zz02', zdmc: '大专' },
    }
    // toMatchObject looks at the listed keys alone, so the keys that must be absent need the loop
    // below.
    const body = saveBody(form, false)
    expect(body).toMatchObject({ roleId: 'r1,r2,', professional: '', entry_time: null, sex: '' })
    expect(body).toMatchObject({ education_type: 'zz02', education_type_name: '大专' })
    for (const key of ['id', 'zhengzhi_face', 'zhengzhi_face_name', 'education', 'education_name'])
      expect(body).not.toHaveProperty(key)
  })

  // A null sex gives no code on loading, so the form holds '' for it and the body sends '' rather
  // than a default.
  it('a file whose sex is neither code sends none, as it was', () => {
    expect(saveBody(formFromRecord({ ...file, sex: null }), true).sex).toBe('')
  })
})

describe('withEntry', () => {
  // The duplicate result is undefined and not the unchanged list, which lets a caller tell a
  // refusal from an addition. Entries are compared by the given key, here roleId.
  it('adds a new id at the end and refuses one already there', () => {
    const roles = [{ roleId: 'r-07', name: '人事专员' }]
    expect(withEntry(roles, { roleId: 'r-02', name: '车辆记录员' }, 'roleId')).toEqual([
      ...roles,
      { roleId: 'r-02', name: '车辆记录员' },
    ])
    expect(withEntry(roles, { roleId: 'r-07', name: '人事专员' }, 'roleId')).toBeUndefined()
  })
})

describe('refusalText', () => {
  // The fixed text appears when data is not an object, even if msg is there, and also when data is
  // an object but both messages are missing. Otherwise whichever of msg and data.msg exist are
  // joined in that order.
  it.each<[unknown, string]>([
    [{ resp_code: 1, msg: '保存失败，', data: { msg: '岗位不存在' } }, '保存失败，岗位不存在'],
    [{ resp_code: 1, msg: '保存失败', data: {} }, '保存失败'],
    [{ resp_code: 1, data: { msg: '编号重复' } }, '编号重复'],
    [{ resp_code: 1, msg: '保存失败', data: null }, '上传失败'],
    [{ resp_code: 1, msg: '保存失败' }, '上传失败'],
    [{ resp_code: 1, data: {} }, '上传失败'],
  ])('%j shows %j', (reply, shown) => {
    expect(refusalText(reply)).toBe(shown)
  })
})
