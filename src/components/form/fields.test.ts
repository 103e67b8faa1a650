// The form fields where their lists or groups come back wrong: mounted in a page with the platform
// fakes, the backend answered by a table of replies per path.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { pictureFile } from '@/platform/camera/fake'
import type { PageEntry } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, type MountedPage } from '@/test/mountPage'
import PickerField from './PickerField.vue'
import PersonField from './PersonField.vue'
import PictureBox from './PictureBox.vue'
import NumberField from './NumberField.vue'
import TextAreaField from './TextAreaField.vue'

const client = useAnswers()
/**
 * Tests put their replies into this table. It is taken from the client again before each test, so
 * a test writes into the table the client holds at that moment.
 */
let answers: Record<string, unknown>

beforeEach(() => {
  answers = client.replies
})

/** A page drawing the given fields over one reactive form. */
async function formPage(draw: (form: Record<string, string>) => ReturnType<typeof h>[]) {
  // The form starts without members, so a field reads undefined until its update handler writes
  // one. `draw` runs inside the render function, where Vue tracks what it reads: a value that a
  // field writes into the form comes back to that field as its `modelValue` on the next draw.
  const form = reactive<Record<string, string>>({})
  const view = defineComponent({ setup: () => () => h('div', draw(form)) })
  const registry: PageEntry[] = [
    { path: 'form/fields', title: '表单', bar: 'system', load: async () => ({ default: view }) },
  ]
  const mounted = await mountPage('/form/fields', { registry })
  // The form is handed out with the page so that a test can read what the fields wrote and can
  // also write to it from outside, as the picture box test does.
  return { ...mounted, form }
}

async function tapRow(m: MountedPage, index: number): Promise<void> {
  // The index counts the rows in page order from 0. The flush after the click lets a request
  // started by the tap be answered and the popup be drawn before the test looks at it.
  await m.page().findAll('.van-field')[index].trigger('click')
  await m.flush()
}

async function confirm(m: MountedPage): Promise<void> {
  // A closed popup can stay in the page with `display: none`. Without the filter, a form with two
  // pickers would give the confirm button of the first one, whichever of them is open.
  await m.page().find('.van-popup:not([style*="display: none"]) .van-picker__confirm').trigger('click')
  await m.flush()
}

const shownPopup = (m: MountedPage) => m.page().find('.van-popup:not([style*="display: none"])')

describe('a dictionary picker', () => {
  it('whose dictionary comes with null data: a toast when loud, none when quiet, an empty picker that asks again', async () => {
    answers['dict/v1/tmlist'] = { code: 0, data: null }
    const m = await formPage((form) => [
      h(PickerField, { label: '加油类型:', dictionary: 'fuelTypes', modelValue: form.type }),
      h(PickerField, { label: '任务类型:', dictionary: 'taskTypes', quiet: true }),
    ])
    // Both pickers received null data on mounting, so a single toast here means that the quiet one
    // kept silent.
    expect(m.platform.ui.toasts()).toEqual(['暂无可选项'])

    await tapRow(m, 1)
    expect(shownPopup(m).text()).toContain('暂无可选项')
    expect(m.platform.ui.toasts()).toEqual(['暂无可选项'])
    await confirm(m)
    // Two requests come from mounting the two pickers and the third from tapping the quiet row:
    // null data does not count as a loaded dictionary. Confirming the empty list asks for nothing
    // more.
    expect(client.paths().filter((p) => p === 'dict/v1/tmlist')).toHaveLength(3)

    // The picker must ask again on this tap to see the new reply. If it had kept the empty answer,
    // the row would still have nothing to offer.
    answers['dict/v1/tmlist'] = { code: 0, data: [{ zdid: 'rw01', zdbm: 'SS', zdmc: '道路洒水' }] }
    await tapRow(m, 1)
    expect(shownPopup(m).text()).toContain('道路洒水')
  })

  it('shows the text it is given before its options arrive, and an empty list changes nothing', async () => {
    answers['dict/v1/tmlist'] = new Error('offline')
    // Collects the ids the picker emits. It has to stay empty, since a confirm without options
    // that emitted anything would overwrite the stored 'jy02'.
    const changes: unknown[] = []
    const m = await formPage(() => [
      h(PickerField, {
        label: '加油类型:',
        dictionary: 'fuelTypes',
        modelValue: 'jy02',
        text: '95# 汽油',
        'onUpdate:modelValue': (id: unknown) => changes.push(id),
      }),
    ])
    expect(m.platform.ui.toasts()).toEqual(['出现异常'])
    // No option exists to turn 'jy02' into a label, so the row can take its text from the `text`
    // prop alone.
    expect((m.page().find('input').element as HTMLInputElement).value).toBe('95# 汽油')
    await tapRow(m, 0)
    await confirm(m)
    expect(changes).toEqual([])
  })

  it('with the indicator, shows "加载中~" while its dictionary is on its way, and not on a later tap', async () => {
    // The reply is held back until the test settles it, which gives a moment where the dictionary
    // is still on its way and the indicator can be checked.
    const reply = later()
    answers['dict/v1/tmlist'] = () => reply.promise
    const m = await formPage(() => [
      h(PickerField, { label: '加油类型:', dictionary: 'fuelTypes', indicator: true }),
    ])
    expect(m.platform.ui.loading).toBe(true)
    reply.settle({ code: 0, data: null })
    await m.flush()
    expect(m.platform.ui.loading).toBe(false)
    // The retry a tap starts asks again without covering the page.
    answers['dict/v1/tmlist'] = () => new Promise(() => undefined)
    await tapRow(m, 0)
    // The second reply never settles, so the request is still open here. False therefore means
    // that the tap did not raise the indicator, not that the indicator has already gone again.
    expect(m.platform.ui.loading).toBe(false)
  })
})

describe('a person picker', () => {
  // The data covers two edge cases: the first department has no people, and the two user ids
  // differ in type, one a string and the other a number.
  const departments = {
    code: 0,
    data: [
      { id: '15', name: '综合办公室', personList: [] },
      {
        id: '13',
        name: '养护一部',
        personList: [
          { user_id: '20031', name: '吴建军', phone: '13584445566' },
          { user_id: 20032, name: '郑春燕', phone: '13655556677' },
        ],
      },
    ],
  }
  // Two rows share form code 9, so that the tests can tell one request for the form from one
  // request per row. The second row has no model and no handlers.
  const rows = (form: Record<string, string>) => [
    h(PersonField, {
      label: '驾驶人:',
      formCode: 9,
      modelValue: form.driver,
      'onUpdate:modelValue': (id: string | number) => (form.driver = String(id)),
      // The confirm event carries the whole person, which lets the form take the phone along with
      // the id. The update event above gives the id alone.
      onConfirm: (person: { phone?: string }) => (form.phone = person.phone ?? ''),
    }),
    h(PersonField, { label: '经手人:', formCode: 9 }),
  ]

  it('whose department list fails: one request and one toast for the form, an empty picker, and a tap asks again', async () => {
    answers['parkApp/v1/getUserByParentid'] = new Error('offline')
    const m = await formPage(rows)
    // Two person rows were mounted and one request went out, so the rows share the department
    // list, and its failure is reported once.
    expect(client.paths()).toEqual(['parkApp/v1/getUserByParentid'])
    expect(m.platform.ui.toasts()).toEqual(['网络异常'])
    expect(m.platform.ui.loading).toBe(false)

    await tapRow(m, 0)
    expect(shownPopup(m).text()).toContain('暂无可选项')
    await confirm(m)
    expect(m.form.driver).toBeUndefined()

    answers['parkApp/v1/getUserByParentid'] = departments
    await tapRow(m, 0)
    // One request was made on mounting and one for each of the two taps, because a failed list is
    // asked for again when a row is opened.
    expect(client.paths()).toHaveLength(3)
    // The first department has no one: confirming there changes nothing.
    await confirm(m)
    expect(m.form.driver).toBeUndefined()
    await tapRow(m, 0)
    // The first column holds the departments and the second the people of the chosen one. Index 1
    // is '养护一部', and the click has to be flushed before the second column shows its people.
    await shownPopup(m)
      .findAll('.van-picker-column')[0]
      .findAll('.van-picker-column__item')[1]
      .trigger('click')
    await m.flush()
    expect(shownPopup(m).findAll('.van-picker-column')[1].text()).toContain('郑春燕')
    await shownPopup(m)
      .findAll('.van-picker-column')[1]
      .findAll('.van-picker-column__item')[1]
      .trigger('click')
    await confirm(m)
    // The id is the number 20032 in the list and the text '20032' in the form. The row still finds
    // the name for it, so ids must be compared as text; a strict comparison would leave the input
    // without '郑春燕'.
    expect(m.form).toEqual({ driver: '20032', phone: '13655556677' })
    expect((m.page().find('input').element as HTMLInputElement).value).toBe('郑春燕')
  })
})

describe('a picture box', () => {
  it('writes back the group id it fetched without listing it, and lists a group put in from outside', async () => {
    answers['fileinfo/v1/getPID'] = { code: 0, data: 'pid-new' }
    answers['fileinfo/list'] = {
      code: 0,
      data: [{ fileId: 'f9', STATICPATH: 'upload/old/f9.jpg', size: 10, name: 'old.jpg' }],
    }
    let box: InstanceType<typeof PictureBox> | undefined
    const m = await formPage((form) => [
      h(PictureBox, {
        ref: (el: unknown) => (box = el as InstanceType<typeof PictureBox>),
        modelValue: form.fileid ?? '',
        'onUpdate:modelValue': (pid: string) => (form.fileid = pid),
      }),
    ])
    // Adding a picture with no group yet makes the box fetch an id, 'pid-new', and emit it. The
    // form stores it and hands it back as `modelValue`.
    await box!.box.add([pictureFile('a.jpg')])
    await m.flush()
    expect(m.form.fileid).toBe('pid-new')
    // The box must recognise the id coming back as its own. Taken for a new group, it would be
    // listed, and 'old.jpg' would replace the picture just added.
    expect(client.paths()).not.toContain('fileinfo/list')
    expect(box!.box.entries.value.map((e) => e.name)).toEqual(['a.jpg'])

    // This id did not come from the box, so it is a change from outside: the box lists that group
    // once and shows its files in place of 'a.jpg'.
    m.form.fileid = 'pid-stored'
    await m.flush()
    expect(client.paths().filter((p) => p === 'fileinfo/list')).toHaveLength(1)
    expect(box!.box.pid.value).toBe('pid-stored')
    expect(box!.box.entries.value.map((e) => e.name)).toEqual(['old.jpg'])
    expect(m.page().findAll('.van-uploader__preview')).toHaveLength(1)
  })
})

describe('a number row', () => {
  it.each<[string, boolean, string, string[], string]>([
    // start, dot key, keys ("<" is backspace), text
    ['digits and one dot', true, '', ['1', '.', '5'], '1.5'],
    ['a second dot is ignored', true, '', ['1', '.', '.', '2', '.'], '1.2'],
    ['a dot after a stored decimal is ignored', true, '3.5', ['.', '1'], '3.51'],
    ['no dot on a phone row', false, '', ['.', '1', '3'], '13'],
    ['backspace edits a picked phone', false, '13584445566', ['<', '<', '7'], '1358444557'],
    ['backspace on an empty text does nothing', true, '', ['<', '4'], '4'],
    ['a preset "0" gives way to the first digit', true, '0', ['1', '0', '0'], '100'],
    ['a dot after a preset "0" keeps it', true, '0', ['.', '5'], '0.5'],
    ['zeros on a preset "0" leave one "0" until a digit', true, '0', ['0', '0', '7'], '7'],
    ['a "0" typed on the row is kept', false, '', ['0', '2', '1'], '021'],
    ['backspace on a preset "0", then digits', true, '0', ['<', '0', '5'], '05'],
  ])('%s', async (_, dot, start, keys, text) => {
    // The fallback is `??` and not `||`, so a text emptied by backspace stays empty instead of
    // turning back into `start`. With a preset "0" and the keys "<", "0", "5" the row holds "",
    // then "0", then "05": once the preset is deleted, a typed zero is kept.
    const m = await formPage((form) => [
      h(NumberField, {
        modelValue: form.n ?? start,
        dot,
        'onUpdate:modelValue': (value: string) => (form.n = value),
      }),
    ])
    await tapRow(m, 0)
    const keyboard = m.wrapper.findComponent({ name: 'van-number-keyboard' })
    for (const key of keys) {
      // The keys are sent as events of the keyboard component, without looking for its buttons.
      keyboard.vm.$emit(key === '<' ? 'delete' : 'input', key)
      // The text a key produced reaches the row as `modelValue` when the page redraws. Without a
      // flush between keys, the next one would be applied to the old text.
      await m.flush()
    }
    expect(m.form.n ?? start).toBe(text)
  })

  it('a typed row takes typed text as it is, keeps its input for the system keyboard and appends keys elsewhere', async () => {
    const m = await formPage((form) => [
      h(NumberField, {
        modelValue: form.n ?? '',
        typed: true,
        label: '费用(元):',
        'onUpdate:modelValue': (value: string) => (form.n = value),
      }),
    ])
    const input = m.page().find('input')
    const keyboard = m.wrapper.findComponent({ name: 'van-number-keyboard' })
    // The text has two dots, which the on-screen keys would refuse. Typed input is stored
    // unfiltered.
    await input.setValue('12.5.0')
    await input.trigger('click')
    await m.flush()
    // A tap on the input leaves it to the system keyboard. Opening the number keyboard as well
    // would put two keyboards on the screen.
    expect(keyboard.props('show')).toBe(false)
    await m.page().find('.van-field__label').trigger('click')
    await m.flush()
    expect(keyboard.props('show')).toBe(true)
    // A second dot from the keys is ignored; the typed ones stay.
    keyboard.vm.$emit('input', '.')
    keyboard.vm.$emit('input', '9')
    await m.flush()
    // The keys work on the typed text '12.5.0': the dot is dropped because the text already has
    // one, and the 9 is appended, giving '12.5.09'.
    expect(m.form.n).toBe('12.5.09')
  })
})

describe('multi-line rows', () => {
  // The sentence has 12 characters, so 30 repeats make 360. The moon added in one case takes two
  // UTF-16 units but has to count as one character: 361, where `length` would give 362.
  const long = '因家中有事需要请假处理，'.repeat(30)

  it.each([
    ['takes any length, with no counter', {}, long, long, undefined],
    ['counts characters without a limit', { counter: true }, long + '🌙', long + '🌙', '361'],
    ['with a limit cuts at it and counts against it', { maxlength: 50 }, long, long.slice(0, 50), '50/50'],
  ])('%s', async (_what, props, typed, kept, counted) => {
    const m = await formPage((form) => [
      h(TextAreaField, {
        ...props,
        modelValue: form.text ?? '',
        'onUpdate:modelValue': (value: string) => (form.text = value),
      }),
    ])
    await m.page().find('textarea').setValue(typed)
    await m.flush()
    expect(m.form.text).toBe(kept)
    // The counter is either the field's own element or Vant's word limit, so the selector accepts
    // both. With neither in the page the result is undefined, which the first case expects.
    const count = m.page().find('[data-test="count"], .van-field__word-limit')
    expect(count.exists() ? count.text() : undefined).toBe(counted)
  })
})

describe('the back with a field popup open', () => {
  const shown = (m: MountedPage) =>
    m
      .page()
      .findAll('.van-popup')
      .filter((p) => p.isVisible()).length

  it('closes the picker, then the keyboard (as its own button does), keeping the form; then leaves', async () => {
    const closes: string[] = []
    const m = await formPage((form) => [
      h(PickerField, {
        modelValue: form.kind ?? '',
        options: [{ id: 'a', label: '甲' }],
        label: '种类:',
        'onUpdate:modelValue': (value: string | number) => (form.kind = String(value)),
      }),
      h(NumberField, {
        modelValue: form.n ?? '',
        label: '数量:',
        'onUpdate:modelValue': (value: string) => (form.n = value),
        // Notes the text the form holds at the moment of closing, which shows both that the close
        // event came and that the typed text was already stored.
        onClose: () => closes.push(form.n ?? ''),
      }),
    ])
    await tapRow(m, 0)
    // A choice is made first so that the form has something to lose. The picker is then opened
    // again, and the back has to close it with 'a' still chosen.
    await confirm(m)
    await tapRow(m, 0)
    expect(shown(m)).toBe(1)
    // `pressBack` gives false when the press was used up by a popup and the page stays; the last
    // press below gives true because the page is left.
    expect(await m.navigator.pressBack()).toBe(false)
    await m.flush()
    expect([shown(m), m.form.kind, m.top().path]).toEqual([0, 'a', 'form/fields'])

    await tapRow(m, 1)
    const keyboard = m.wrapper.findComponent({ name: 'van-number-keyboard' })
    keyboard.vm.$emit('input', '7')
    await m.flush()
    expect(await m.navigator.pressBack()).toBe(false)
    await m.flush()
    // The single entry in `closes` shows that the back closes the keyboard through its close
    // event, once. Hiding it without the event would leave a page that acts on closing uninformed.
    expect([keyboard.props('show'), m.form.n, closes]).toEqual([false, '7', ['7']])
    expect(m.top().path).toBe('form/fields')

    expect(await m.navigator.pressBack()).toBe(true)
    expect(m.top().path).not.toBe('form/fields')
  })
})
