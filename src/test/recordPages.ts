// The pages of one record kind in a page test: a form with its vehicle pick and save, a list with
// its delete dialog, a detail with its rows; and the guards every kind's pages keep, run once per
// kind over the app's registry with the backend answered per path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import type { Answers } from './answers'
import { formActions } from './formActions'
import { later } from './later'
import { mountPage } from './mountPage'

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
 * Before each test: signed in with the vehicle-records role, the kind's list holding `listed`, two
 * departments of people, an empty picture group, a fresh group id and the save answered.
 */
export function answerRecordPages(
  client: Answers,
  api: { list: string; save: string },
  listed: object,
): void {
  beforeEach(() => {
    useSessionStore().set('vuex_access_token', 'tok')
    useSessionStore().set('userInfo', { userId: '10002', sysRoles: [{ code: '020000' }] })
    Object.assign(client.replies, {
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
      'fileinfo/list': { code: 0, data: [] },
      'fileinfo/v1/getPID': { code: 0, data: 'pid-new' },
      [api.save]: { code: 0, msg: '保存成功' },
    })
  })
  afterEach(() => vi.useRealTimers())
}

export type RecordFormPage = Awaited<ReturnType<typeof recordForm>>

/** The form at `url`: its rows, a vehicle picked through the picker page, "保存" tapped. */
export async function recordForm(url: string) {
  const m = await mountPage(url)
  await m.flush()
  const rows = formActions(m)
  return {
    ...m,
    ...rows,
    pickVehicle: async (pick: VehiclePickResult) => {
      await rows.tapRow('车牌号:')
      expect(m.top().path).toBe('pagesCar/carManage/carList')
      m.top().eventChannel.emit('refresh', pick)
      await m.navigator.navigateBack()
      await m.flush()
    },
    /** Confirms a day on a date row by its labels, as "2026年", "12月", "31日". */
    chooseDay: async (label: string, ...day: [string, string, string]) => {
      const labels = await rows.options(label)
      // Each column's place counted from its first label.
      const firsts = [labels[0], '01月', '01日']
      await rows.pick(label, ...day.map((text, i) => labels.indexOf(text) - labels.indexOf(firsts[i])))
    },
    addPicture: (name: string) => m.wrapper.findComponent(PictureBox).vm.box.add([pictureFile(name)]),
    save: async () => {
      await m.page().find('.record-form__save .van-button').trigger('click')
      await m.flush()
    },
  }
}

/** The detail at `url`: each row's label and value as shown. */
export async function recordDetail(url: string) {
  const m = await mountPage(url)
  await m.flush()
  return {
    ...m,
    rows: () =>
      m
        .page()
        .findAll('[data-test="detail-row"]')
        .map((r) => r.text()),
  }
}

/** The list at `url`, with a card's "删除" and the dialog's confirm. */
export async function recordList(url: string) {
  const m = await mountPage(url)
  await m.flush()
  const click = async (target: { trigger(event: string): Promise<void> } | undefined) => {
    await target?.trigger('click')
    await m.flush()
  }
  return {
    ...m,
    cards: () => m.page().findAll('[data-test="card"]'),
    removeCard: (i: number) => {
      const card = m.page().findAll('[data-test="card"]')[i]
      return click(card.findAll('button').find((b) => b.text() === '删除'))
    },
    confirm: () => click(m.page().find('.van-dialog__confirm')),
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
  const sent = (path: string) => client.asked.filter((a) => a.path === path).map((a) => a.body)

  describe('the record guards', () => {
    afterEach(() => vi.useRealTimers())

    it(`a second "." on "${kind.dotted}" is ignored`, async () => {
      const m = await recordForm(page('form'))
      await m.keys(kind.dotted, ['1', '.', '.', '5', '.'], true)
      expect(m.value(kind.dotted)).toBe('1.5')
    })

    it('a delete confirmed twice while the first is on its way is sent once', async () => {
      const reply = later()
      client.replies[kind.api.list] = { code: 0, count: 1, data: [kind.listed] }
      client.replies[kind.api.remove] = () => reply.promise
      const m = await recordList(page('list'))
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
      const m = await recordForm(page('form'))
      await kind.fill(m)
      m.platform.http.hold()
      void m.addPicture('paper.jpg')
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
        const m = await recordForm(`${page('form')}?divide=2&detail=${detail}`)
        await kind.fill(m)
        await m.save()
        const [body] = sent(kind.api.save)
        expect(body).toBeDefined()
        expect(body).not.toHaveProperty('id')
      },
    )

    it('an `item` that is no record shows the rows empty with "出现异常"', async () => {
      const m = await recordDetail(`${page('detail')}?item=%7Bnot-json`)
      expect(m.platform.ui.lastToast()).toBe('出现异常')
      expect(m.rows()).toEqual(kind.emptyRows)
      expect(client.paths()).not.toContain('fileinfo/list')
    })
  })
}
