// A 401 has been told by the client (its toast, then the login page): the shared code that reports
// a failed request adds nothing of its own after it, and reports every other failure as before.
// The few screens whose own text follows the client's keep it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { pictureFile } from '@/platform/camera/fake'
import { createTreeSearch, treeSearchState } from '@/components/organization/treeSearch'
import { useRequests } from '@/components/approval/useRequests'
import { useListDelete } from '@/components/list/useListDelete'
import { loadKeepers } from '@/pagesCar/carFile/archiveForm'
import { getAllDepartment } from '@/utils/department'
import { UNAUTHORIZED_TEXT } from '@/api/client'
import { status, useAnswers } from '@/test/answers'
import { useLoad } from './useLoad'
import { usePagedList } from '@/components/list/usePagedList'
import { usePhoto } from './usePhoto'
import { useRevoke } from './useRevoke'
import { useSubmit } from './useSubmit'

/**
 * The fake platform is replaced before each test, so the closures in the tables below read
 * `platform` when they run, not when the table is built. A case either hands its reporter a
 * function that rejects, or makes the client reject through `answer`; the toasts recorded by the
 * fake then show what the reporter added.
 */
let platform: FakePlatform
beforeEach(() => {
  platform = installFakePlatform()
})

const client = useAnswers()
/** The backend answers `path` as `rejection` says: through the client, which tells a 401 itself. */
const answer = (path: string, rejection: Rejection) => {
  // Needed only where the code under test calls an API function by itself, as `loadKeepers` and
  // `getAllDepartment` do. There the client toasts the 401 too, which is why `ownToasts` filters
  // that text out.
  client.replies[path] = status(rejection.status, rejection.data)
}
/** What was toasted besides the client's own word on a 401. */
const ownToasts = () => platform.ui.toasts().filter((text) => text !== UNAUTHORIZED_TEXT)

/**
 * A zero timeout fires after the promise callbacks already waiting, so work that was started but
 * not awaited can finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const unauthorized = { status: 401, data: { code: 401, msg: '登录已过期' }, headers: {} }
const serverError = { status: 500, data: { code: 500, msg: '服务器错误' }, headers: {} }
type Rejection = typeof unauthorized

// Each reporter driven to one failed request that rejects with `rejection`.
const reporters: [name: string, fail: (rejection: Rejection) => Promise<unknown>, own: string][] = [
  [
    'a request list page',
    async (rejection) => {
      const { list } = useRequests({
        list: () => Promise.reject(rejection),
        card: { lines: () => [] },
        detail: '',
      }).flow
      // `refresh` resolves even though its request rejects; the failure is read from `list.error`,
      // which is set for a 401 as well as for a 500. Only the toast differs between the two.
      await list.refresh()
      expect(list.error).toBe(true)
    },
    '出现异常',
  ],
  [
    'a list delete',
    async (rejection) => {
      // The load succeeds, so the list holds row 7 to delete and the only failure comes from
      // `send`.
      const list = usePagedList<{ id: string }>({ load: async () => ({ rows: [{ id: '7' }], count: 1 }) })
      await list.refresh()
      const remove = useListDelete(list, { send: () => Promise.reject(rejection) })
      remove.askRow({ id: '7' })
      await remove.confirm()
      // The confirmation stays open after a failed delete, whatever the status.
      expect(remove.shown.value).toBe(true)
    },
    '出现异常',
  ],
  [
    'a revoke',
    async (rejection) => {
      const revoke = useRevoke({ send: () => Promise.reject(rejection), onRevoked: vi.fn() })
      revoke.ask('qj-102')
      // False after either failure: an unsuccessful revoke does not let the dialog close.
      expect(await revoke.beforeClose('confirm')).toBe(false)
    },
    '出现异常',
  ],
  [
    'a tree load',
    async (rejection) => {
      const state = treeSearchState()
      const tree = createTreeSearch(state, { find: vi.fn() })
      await tree.fetchTree(
        () => Promise.reject(rejection),
        () => [],
      )
      // The loading flag must come down on the failing path too, or the tree would stay in its
      // loading state.
      expect(state.isLoading).toBe(false)
    },
    '出现异常',
  ],
  [
    'a tree search',
    async (rejection) => {
      const state = treeSearchState()
      state.keyword = '王'
      await createTreeSearch(state, { find: () => Promise.reject(rejection) }).search()
    },
    '出现异常',
  ],
  [
    'the vehicle editor’s responsible persons',
    async (rejection) => {
      answer('parkApp/v1/getUserInShebei', rejection)
      // Undefined, not an empty list, marks the lookup as failed.
      expect(await loadKeepers([{ id: 'd-1', name: '设备管理部' }])).toBeUndefined()
    },
    '网络异常',
  ],
  [
    'a staff photo upload',
    async (rejection) => {
      const photo = usePhoto({
        path: '',
        upload: () => Promise.reject(rejection),
        failureText: '头像上传失败',
      })
      // The pick must be prepared before `pick()` asks the fake camera for it.
      platform.camera.answerPicks([pictureFile('me.jpg')])
      await photo.pick()
      // Lets the rejected upload be reported before the caller reads the toasts.
      await tick()
    },
    '头像上传失败',
  ],
]

describe('after a 401 the client’s toast stands alone', () => {
  it.each(reporters)('%s', async (_name, fail, own) => {
    // The 401 goes first on purpose: it leaves no toast of the reporter's own, so after the 500
    // the list holds exactly one. In the other order the first check would find the 500's text.
    await fail(unauthorized)
    expect(ownToasts()).toEqual([])
    expect(platform.ui.loading).toBe(false)

    await fail(serverError)
    expect(ownToasts()).toEqual([own])
  })
})

describe('screens whose own text follows the client’s', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a person picker’s lookup',
      async () => {
        answer('parkApp/v1/getUserByParentid', unauthorized)
        // This lookup goes through the client, so two texts are toasted and `ownToasts` leaves the
        // picker's.
        expect(await getAllDepartment({ parentid: 1, type: 4 })).toBeUndefined()
      },
      '网络异常',
    ],
    [
      'a load asked to',
      () =>
        useLoad({
          request: () => Promise.reject(unauthorized),
          read: () => undefined,
          alsoAfter401: true,
        }).load(),
      '出现异常',
    ],
    [
      'a send asked to',
      () =>
        useSubmit({
          send: () => Promise.reject(unauthorized),
          // Not reached here, since `send` rejects before there is a reply to test.
          ok: () => true,
          errorText: '处置失败',
          alsoAfter401: true,
          emit: false,
          back: false,
        }).submit(),
      '处置失败',
    ],
  ])('%s', async (_name, fail, own) => {
    await fail()
    expect(ownToasts()).toEqual([own])
  })
})
