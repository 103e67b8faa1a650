// What a page test does on the screens of a record kind: its list with cards, manage mode and the
// delete dialog; its form with the rows and steps of recordFormActions, a radio and a day; its
// detail with the rows, the track link and the page that link opened. And the guards every kind's
// pages keep, run once per kind over the app's registry with the backend answered per path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { decodeRecord, encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import type { Answers } from './answers'
import { later } from './later'
import { mountPage, type MountedPage } from './mountPage'
import { recordFormActions } from './recordForm'

/** One department with one person who has a phone, as the person pickers list them. */
export const PICKER_PERSON = { user_id: '20033', name: '钱志远', phone: '13916667788' }

/**
 * Signed in with the vehicle-records role and the record screens' common answers (people, pictures,
 * a fresh group id "pid-new"), plus the kind's own; the dictionaries asked afresh.
 */
export function answerRecordScreens(client: Answers, own: Record<string, unknown>): void {
  useSessionStore().set('vuex_access_token', 'tok')
  useSessionStore().set('userInfo', { userId: '10002', sysRoles: [{ code: '020000' }] })
  Object.assign(client.replies, {
    'parkApp/v1/getUserByParentid': {
      code: 0,
      data: [{ id: '13', name: '养护一部', personList: [PICKER_PERSON] }],
    },
    'fileinfo/list': { code: 0, data: [] },
    'fileinfo/v1/getPID': { code: 0, data: 'pid-new' },
    ...own,
  })
}

/** A vehicle as the picker hands it back: plate, driver and principal with their phones. */
export const PICKED_VEHICLE: VehiclePickResult = {
  carid: '苏E3M118',
  driver: '20041',
  driver_name: '冯德明',
  driver_tel: '13817778899',
  operation: '20021',
  operation_name: '孙海涛',
}

/**
 * Before each test: the record screens' common answers with two departments of people, the kind's
 * list holding `listed` and the save answered.
 */
export function answerRecordPages(
  client: Answers,
  api: { list: string; save: string },
  listed: object,
): void {
  beforeEach(() =>
    answerRecordScreens(client, {
      [api.list]: { code: 0, count: 1, data: [listed] },
      'parkApp/v1/getUserByParentid': {
        code: 0,
        data: [
          {
            id: '11',
            name: '车辆管理部',
            personList: [
              { user_id: '10002', name: '王晓梅', phone: '13956781234' },
              { user_id: '20011', name: '刘国栋', phone: '13861112233' },
            ],
          },
          {
            id: '13',
            name: '养护一部',
            personList: [{ user_id: '20031', name: '吴建军', phone: '13584445566' }],
          },
        ],
      },
      [api.save]: { code: 0, msg: '保存成功' },
    }),
  )
  afterEach(() => vi.useRealTimers())
}

/** The queries of the requests to `path` so far. */
export const queriesTo = (client: Answers, path: string) =>
  client.asked.filter((a) => a.path === path).map((a) => a.params)

/** The JSON bodies of the requests to `path` so far. */
export const bodiesTo = (client: Answers, path: string) =>
  client.asked.filter((a) => a.path === path).map((a) => a.body)

export async function recordListPage(url: string) {
  const m = await mountPage(url)
  await m.flush()
  const click = async (selector: string, within = m.page()) => {
    await within.find(selector).trigger('click')
    await m.flush()
  }
  const cards = () => m.page().findAll('[data-test="card"]')
  return {
    ...m,
    cards,
    manage: () => click('.page-bar__right'),
    tick: (i: number) => click('.van-checkbox', cards()[i - 1]),
    barDelete: () => click('.list-view__delete'),
    /** A card's own "删除", counted from 0. */
    removeCard: async (i: number) => {
      const card = cards()[i]
      const remove = card.findAll('button').find((b) => b.text() === '删除')
      await remove?.trigger('click')
      await m.flush()
    },
    confirm: () => click('.van-dialog__confirm'),
    /** Two taps on the dialog's confirm before anything settles. */
    confirmTwice: async () => {
      const confirm = m.page().find('.van-dialog__confirm')
      await confirm.trigger('click')
      await confirm.trigger('click')
      await m.flush()
    },
  }
}

export type RecordFormPage = Awaited<ReturnType<typeof recordFormPage>>

export async function recordFormPage(url: string) {
  const m = await mountPage(url)
  await m.flush()
  const rows = recordFormActions(m)
  return {
    ...m,
    ...rows,
    chooseRadio: async (label: string, option: string) => {
      const radio = rows
        .row(label)
        .findAll('.van-radio')
        .find((r) => r.text() === option)!
      await radio.trigger('click')
      await m.flush()
    },
    /** Confirms a day on a date row by its labels, as "2026年", "12月", "31日". */
    chooseDay: async (label: string, ...day: [string, string, string]) => {
      const labels = await rows.options(label)
      // Each column's place counted from its first label.
      const firsts = [labels[0], '01月', '01日']
      await rows.pick(label, ...day.map((text, i) => labels.indexOf(text) - labels.indexOf(firsts[i])))
    },
    /** Picks a picture into the box and lets the upload start, without waiting for it. */
    addPicture: async (name: string) => {
      void m.wrapper.findComponent(PictureBox).vm.box.add([pictureFile(name)])
      await m.flush()
    },
  }
}

/**
 * Makes the next group id request ("pid-new") or every upload wait; the function returned lets
 * them go and lets what waited on them settle.
 */
export function holdPictures(
  client: Answers,
  m: MountedPage,
  what: 'a group id' | 'an upload',
): () => Promise<void> {
  let release = (): void => undefined
  if (what === 'a group id') {
    const gate = new Promise<void>((resolve) => (release = resolve))
    client.replies['fileinfo/v1/getPID'] = () => gate.then(() => ({ code: 0, data: 'pid-new' }))
  } else m.platform.http.hold()
  return async () => {
    release()
    await m.platform.http.release()
    await m.flush()
  }
}

export async function recordDetailPage(url: string) {
  const m = await mountPage(url)
  await m.flush()
  return {
    ...m,
    rows: () =>
      m
        .page()
        .findAll('[data-test="detail-row"]')
        .map((r) => r.text()),
    /** Taps "查看" and reads the track page's query. */
    openTrack: async () => {
      await m.page().find('[data-test="track"]').trigger('click')
      await m.flush()
      const { path, query } = m.top()
      return { path, divide: query.divide, detail: decodeRecord<Record<string, unknown>>(query.detail) }
    },
  }
}

export interface RecordKindPages {
  /** The folder of the three pages, as "pagesCar/oilRecord". */
  folder: string
  pages: { list: string; form: string; detail: string }
  /** The paths of the kind's list, save and delete requests. */
  api: { list: string; save: string; remove: string }
  /** A row as the list delivers it. */
  listed: Record<string, unknown>
  /** A keyboard row with the dot key. */
  dotted: string
  /** Fills a new record so that every check passes. */
  fill: (m: RecordFormPage) => Promise<void>
  /** What the detail shows for a record it cannot read: every row empty. */
  emptyRows: string[]
}

/** The guards of the record pages, for one kind. */
export function describeRecordGuards(client: Answers, kind: RecordKindPages): void {
  const page = (name: keyof RecordKindPages['pages']) => `/${kind.folder}/${kind.pages[name]}`
  const sent = (path: string) => bodiesTo(client, path)

  describe('the record guards', () => {
    afterEach(() => vi.useRealTimers())

    it(`a second "." on "${kind.dotted}" is ignored`, async () => {
      const m = await recordFormPage(page('form'))
      await m.keys(kind.dotted, ['1', '.', '.', '5', '.'], true)
      expect(m.value(kind.dotted)).toBe('1.5')
    })

    it('a delete confirmed twice while the first is on its way is sent once', async () => {
      const reply = later()
      client.replies[kind.api.list] = { code: 0, count: 1, data: [kind.listed] }
      client.replies[kind.api.remove] = () => reply.promise
      const m = await recordListPage(page('list'))
      await m.removeCard(0)
      await m.confirm()
      await m.confirm()
      reply.settle({ code: 0, msg: '删除成功' })
      await m.flush()
      expect(sent(kind.api.remove)).toEqual([{ DATA_IDS: String(kind.listed.id) }])
    })

    it('"保存" waits while the group id and the upload are on their way, then sends the group once', async () => {
      const pid = later()
      client.replies['fileinfo/v1/getPID'] = () => pid.promise
      const m = await recordFormPage(page('form'))
      await kind.fill(m)
      m.platform.http.hold()
      await m.addPicture('paper.jpg')
      await m.save()
      await m.save()
      pid.settle({ code: 0, data: 'pid-new' })
      await m.flush()
      expect(sent(kind.api.save)).toEqual([])
      await m.platform.http.release()
      await m.flush()
      expect(sent(kind.api.save).map((body) => body?.fileid)).toEqual(['pid-new'])
    })

    it.each(['%7Bnot-json', encodeRecord('a text')])(
      'a `detail` of "%s" opens the form adding',
      async (detail) => {
        vi.useFakeTimers()
        const m = await recordFormPage(`${page('form')}?divide=2&detail=${detail}`)
        await kind.fill(m)
        await m.save()
        const [body] = sent(kind.api.save)
        expect(body).toBeDefined()
        expect(body).not.toHaveProperty('id')
      },
    )

    it('an `item` that is no record shows the rows empty with "出现异常"', async () => {
      const m = await recordDetailPage(`${page('detail')}?item=%7Bnot-json`)
      expect(m.platform.ui.lastToast()).toBe('出现异常')
      expect(m.rows()).toEqual(kind.emptyRows)
      expect(client.paths()).not.toContain('fileinfo/list')
    })
  })
}
