// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The field punch page on a page stack, against the contract backend and its faults: real group ids,
// real uploads, the real punch. Date is faked, from the real now on (the backend keeps its clock as an
// offset from it), so that taps can be spaced; timers too once no reply of the backend is held back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { useBackend } from '@/test/backend'
import { mountPage } from '@/test/mountPage'
import { selfInfoHistory, type ClockDay } from '@/api/personnel'
import { seedUsers } from '../../../../backend/seed'
import { installHttp } from '@/platform/http'
import { createWebHttp } from '@/platform/http/web'
import { buildUrl } from '@/platform/navigation'
import { pictureFile } from '@/platform/camera/fake'
import { useSessionStore } from '@/store'
import PictureBox from '@/components/form/PictureBox.vue'
import { FAILED_TEXT, NETWORK_TEXT, REFUSED_TEXT } from '@/composables/useAttachments'
import { HANDOVER_BROKEN, PHOTO_MISSING, PHOTO_UPLOADING, REMARK_MISSING, fullAddress } from './fieldPunch'

// Uploads and photo addresses are built on API_ROOT: point it at the running backend.
vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))
// Page tests have no network; this one talks to the backend on this machine, through a browser
// window's own fetch (the uploads go by the page's XMLHttpRequest).
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

const admin = seedUsers.find((u) => u.userName === 'linjianhua')!
// A Wednesday, 13:50 in China: the afternoon's on-duty slot is late.
const NOW = Date.parse('2027-03-17T05:50:00Z')
const FIELD_PAGE = '/pagesPersonnel/attendance/attendanceOut/index'
const HANDED_OVER = {
  nums: '3',
  daka_time: '13:50:07',
  kaoqin_id: 'kq-001',
  banci_id: 'bc-01',
  address: '上海市黄浦区南京东路',
  lon: '121.4921',
  lat: '31.2397',
  status: '外勤迟到',
}

const session = useBackend({ user: admin, now: NOW })
// The wait for a real reply runs on the real clock, also once the page's timers are faked.
const realSetTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = HANDED_OVER) {
  const m = await mountPage(buildUrl(FIELD_PAGE, query))
  // The stack comes with fresh platform fakes: real transfers, and the session in its new storage.
  installHttp(createWebHttp())
  const store = useSessionStore()
  store.set('vuex_access_token', session.token)
  store.set('userInfo', { userId: admin.userId, name: admin.name, deptName: admin.deptName })
  const box = m.wrapper.findComponent(PictureBox).vm.box
  const tap = async () => {
    // Each tap a second after the one before: the button takes taps a second apart.
    vi.setSystemTime(Date.now() + 1000)
    await m.page().find('.field-punch__submit').trigger('click')
    await m.flush()
    // A punch sent goes to the backend for real: its reply takes real time to come back. (Not
    // vi.waitFor, which would move the faked clock on and space the taps further apart.)
    while (m.platform.ui.loading) await pause(10)
    await m.flush()
  }
  const remark = (text: string) => m.page().find('.field-punch__remark input').setValue(text)
  const punches = () => session.backend.backend.state.personnel.punches.filter((p) => p.riqi === '2027-03-17')
  const log = async (path: string) => (await session.backend.control.log()).filter((e) => e.path === path)
  return { ...m, box, tap, remark, punches, log }
}

describe('the field punch page', () => {
  it('checks in order, refuses a send while the photo uploads, then punches and goes back', async () => {
    const m = await open()
    expect(document.activeElement).toBe(m.page().find('.field-punch__remark input').element)
    await m.tap()
    await m.remark('   ')
    await m.tap()
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'slow', ms: 300, times: 1 })
    const upload = m.box.add(pictureFile('site.jpg'))
    await vi.waitFor(() => expect(m.page().find('.van-uploader__mask-message').text()).toBe('上传中'))
    await m.tap()
    await upload
    await m.flush()
    expect(m.platform.ui.toasts()).toEqual([REMARK_MISSING, PHOTO_MISSING, PHOTO_UPLOADING])
    expect(await m.log('parkApp/kaoqin/savedk')).toEqual([])

    // From here on the page's timers are faked too (the upload's slow reply is over).
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() })
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe('外勤迟到打卡成功')
    // The upload carried no bearer header; the punch carries the stored file's full address.
    expect((await m.log('fileinfo/save')).map((e) => [e.status, e.hasBearer])).toEqual([[200, false]])
    const stored = m.box.entries.value[0]
    expect(m.punches()).toMatchObject([
      {
        nums: 3,
        daka_time: '13:50:07',
        status: '外勤迟到',
        remark: '   ',
        position: '上海市黄浦区南京东路',
        lng: 121.4921,
        lat: 31.2397,
        pic_path: `${session.backend.apiRoot}${stored.STATICPATH}`,
      },
    ])
    // A tap during the 2000 ms wait sends nothing more; the page goes back once it is over.
    vi.advanceTimersByTime(1999)
    await m.tap()
    expect(m.top().path).toBe(FIELD_PAGE.slice(1))
    vi.advanceTimersByTime(1)
    await m.flush()
    expect(m.top().path).not.toBe(FIELD_PAGE.slice(1))
    expect(await m.log('parkApp/kaoqin/savedk')).toHaveLength(1)
    const day = (await selfInfoHistory({ access_token: session.token, daka_riqi: '2027-03-17' })) as {
      data: ClockDay
    }
    expect(day.data.dakaList?.[2]).toMatchObject({ daka_time: '13:50:07', status: '外勤迟到' })
  })

  it('a second tap within a second is the same tap', async () => {
    const m = await open()
    await m.tap()
    await m.page().find('.field-punch__submit').trigger('click')
    vi.setSystemTime(Date.now() + 999)
    await m.page().find('.field-punch__submit').trigger('click')
    expect(m.platform.ui.toasts()).toEqual([REMARK_MISSING])
  })

  it.each([
    ['a refused group id', { path: 'fileinfo/v1/getPID', kind: '500' }, 'site.jpg', NETWORK_TEXT],
    ['an upload answered 415', undefined, 'site.heic', REFUSED_TEXT],
    ['an upload answered 500', { path: 'fileinfo/save', kind: '500' }, 'site.jpg', REFUSED_TEXT],
    ['an upload cut off', { path: 'fileinfo/save', kind: 'drop' }, 'site.jpg', FAILED_TEXT],
  ] as const)('%s leaves no photo to send, and the next one lands', async (_, fault, name, toast) => {
    const m = await open()
    await m.remark('客户现场验收')
    if (fault) await session.backend.control.fault({ ...fault, times: 1 })
    await m.box.add(pictureFile(name))
    await m.flush()
    await m.tap()
    expect(m.platform.ui.toasts()).toEqual([toast, PHOTO_MISSING])
    expect(m.punches()).toEqual([])

    await m.box.add(pictureFile('again.jpg'))
    await m.flush()
    // From here on the page's timers are faked too (the upload's slow reply is over).
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() })
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe('外勤迟到打卡成功')
    expect(m.punches()).toHaveLength(1)
  })

  it('a refused punch keeps the page, and it may send again', async () => {
    const m = await open()
    await m.remark('客户现场验收')
    await m.box.add(pictureFile('site.jpg'))
    await session.backend.control.fault({ path: 'parkApp/kaoqin/savedk', kind: '500', times: 1 })
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe(FAILED_TEXT)
    // From here on the page's timers are faked too (the upload's slow reply is over).
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() })
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe('外勤迟到打卡成功')
    await m.tap()
    expect(m.punches()).toHaveLength(1)
  })

  it.each([
    ['an empty address: an empty position is sent', { ...HANDED_OVER, address: '' }, '外勤迟到打卡成功', 1],
    ['no address at all', { ...HANDED_OVER, address: undefined }, '外勤迟到打卡成功', 1],
    ['no rule id', { ...HANDED_OVER, kaoqin_id: undefined }, HANDOVER_BROKEN, 0],
    ['a position that is no number', { ...HANDED_OVER, lat: 'undefined' }, HANDOVER_BROKEN, 0],
    ['no field status', { ...HANDED_OVER, status: '正常' }, HANDOVER_BROKEN, 0],
  ])('a page opened with %s', async (_, query, toast, sent) => {
    const given = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >
    const m = await open(given)
    await m.remark('客户现场验收')
    await m.box.add(pictureFile('site.jpg'))
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe(toast)
    expect(m.punches().map((p) => p.position)).toEqual(sent ? [''] : [])
  })
})

describe('the photo address a punch sends', () => {
  it.each([
    [
      '/kestrane-api/upload/kq/a.jpg',
      'https://app.kestrane.cn',
      'https://app.kestrane.cn/kestrane-api/upload/kq/a.jpg',
    ],
    [
      'https://files.kestrane.cn/upload/kq/a.jpg',
      'https://app.kestrane.cn',
      'https://files.kestrane.cn/upload/kq/a.jpg',
    ],
    ['', 'https://app.kestrane.cn', ''],
  ])('%s on %s is %s', (address, origin, sent) => {
    expect(fullAddress(address, origin)).toBe(sent)
  })
})
