// What a page test does on the screens of a record kind: its list with cards, manage mode and the
// delete dialog; its form with the rows and steps of recordFormActions and a radio choice; its detail with
// the rows, the track link and the page that link opened.
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { decodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { clearDictionaryCache } from '@/utils/dictionary'
import type { Answers } from './answers'
import { mountPage, type MountedPage } from './mountPage'
import { recordFormActions } from './recordForm'

/** One department with one person who has a phone, as the person pickers list them. */
export const PICKER_PERSON = { user_id: '20033', name: '钱志远', phone: '13916667788' }

/**
 * Signed in with the vehicle-records role and the record screens' common answers (people, pictures,
 * a fresh group id "pid-new"), plus the kind's own; the dictionaries asked afresh.
 */
export function answerRecordScreens(client: Answers, own: Record<string, unknown>): void {
  clearDictionaryCache()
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
    barDelete: () => click('.deletable-list__delete'),
    /** Two taps on the dialog's confirm before anything settles. */
    confirmTwice: async () => {
      const confirm = m.page().find('.van-dialog__confirm')
      await confirm.trigger('click')
      await confirm.trigger('click')
      await m.flush()
    },
  }
}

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
