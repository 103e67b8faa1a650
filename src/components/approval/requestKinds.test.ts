// Every list of the approval flows, mounted from the registry on the request kind's engine, the
// backend answered per path with two rows: page 1's query, the page a row opens and what it hands
// over, page 1 again on a return, the title bar's button, "加载中~", and a refused or failed page.
import { beforeEach, describe, expect, it } from 'vitest'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

/**
 * What one list is expected to do, spelled out here and not read from its RequestKind, so that a
 * changed path or query in the kind fails the test.
 */
interface Kind {
  page: string
  list: string
  /** Page 1 as asked for. */
  query: Record<string, string>
  /** A tap on row 2 opens this page with this query. */
  opens: string
  /**
   * The query expected on the opened page, worked out from the tapped row.
   */
  handed: (row: (typeof rows)[number]) => Record<string, string>
  /** The title bar's button opens this page. */
  records?: string
  /**
   * Whether showLoading is expected by the time page 1 is in; checked both ways.
   */
  indicator: boolean
}

/**
 * The rows differ in id and bkid only, so handing over the wrong one shows. The fields are text
 * because a value that went through a query comes back as text, and toEqual tells 1 from '1'.
 */
const rows = [1, 2].map((i) => ({
  id: `r-${i}`,
  bkid: `bk-${i}`,
  applyname: '陈志强',
  name: '陈志强',
  nums: '1',
}))
// A row handed over as one query key per field.
const asRow = (row: (typeof rows)[number]) => ({ ...row })
/**
 * 15 is the default REQUEST_PAGE, so a kind in this table that asked for another size would fail.
 */
const page1 = { page: '1', limit: '15' }
/**
 * The token is the one beforeEach puts into the session store.
 */
const withToken = { ...page1, access_token: 'token-1' }
const P = 'pagesPersonnel'

const kinds: [name: string, kind: Kind][] = [
  [
    'leave requests to decide',
    {
      page: `${P}/leave/leaveApproval`,
      list: 'vacateapprovalApp/v1/list',
      query: page1,
      opens: `${P}/leave/leaveDetail`,
      handed: asRow,
      records: `${P}/leave/record`,
      indicator: true,
    },
  ],
  [
    'own leave records',
    {
      page: `${P}/leave/record`,
      list: 'vacateRecordApp/v1/list',
      query: { userId: '10003', ...withToken },
      opens: `${P}/leave/detail/leaveListDetail`,
      // This page gets the id alone; the other kinds hand over the whole row.
      handed: (row) => ({ id: row.id }),
      indicator: false,
    },
  ],
  [
    'missing punches',
    {
      page: `${P}/makeupCard/makeupCard`,
      list: 'parkApp/v1/qklist',
      query: page1,
      opens: `${P}/makeupCard/makeupCardDetail`,
      handed: asRow,
      records: `${P}/makeupCard/record`,
      indicator: true,
    },
  ],
  [
    'make-ups to decide',
    {
      page: `${P}/makeupCard/makeupApproval`,
      list: 'parkApp/v1/bksplist',
      query: page1,
      opens: `${P}/makeupCard/makeupApprovaDetail`,
      handed: asRow,
      records: `${P}/makeupCard/record`,
      indicator: true,
    },
  ],
  [
    'own make-ups',
    {
      page: `${P}/makeupCard/record`,
      list: 'parkApp/v1/bkloglist',
      query: withToken,
      opens: `${P}/makeupCard/recordDetail`,
      handed: asRow,
      indicator: true,
    },
  ],
  [
    'own overtime',
    {
      page: `${P}/workOvertime/apply/list`,
      list: 'parkApp/v1/jblist',
      query: withToken,
      opens: `${P}/workOvertime/apply/detail`,
      handed: asRow,
      indicator: true,
    },
  ],
  [
    'overtime to decide',
    {
      page: `${P}/workOvertime/approve/list`,
      list: 'parkApp/v1/jbsplist',
      query: withToken,
      opens: `${P}/workOvertime/approve/index`,
      handed: asRow,
      records: `${P}/workOvertime/apply/list`,
      indicator: true,
    },
  ],
]

const client = useAnswers()
/**
 * Called anew for each request, so a test can change the answer between two loads of the same
 * list.
 */
let reply: () => unknown

// Has to run before the mount: useRequests reads the user's name once, as the page is set up, and
// some expected queries carry this userId or token.
beforeEach(() => {
  reply = () => ({ code: 0, count: rows.length, data: rows })
  useSessionStore().set('userInfo', { userId: '10003', name: '陈志强', sysRoles: [{ code: '070000' }] })
  useSessionStore().set('vuex_access_token', 'token-1')
})

async function open(kind: Kind) {
  client.replies[kind.list] = (_: AskedRequest) => reply()
  const m = await mountPage(`/${kind.page}`)
  await m.flush()
  return {
    ...m,
    cards: () => m.page().findAll('[data-test="request"]'),
    // Narrowed to the list's endpoint, so that other requests of the page do not count.
    listed: () => client.asked.filter((a) => a.path === kind.list).map((a) => a.params),
  }
}

describe.each(kinds)('the list of %s', (_name, kind) => {
  it('asks for page 1; a row opens its page with what it hands over, and a return asks for page 1 again', async () => {
    const m = await open(kind)
    expect(m.listed()).toEqual([kind.query])
    expect(m.cards()).toHaveLength(2)
    // Only whether it was shown matters; the number of calls is left open.
    const loading = m.platform.ui.calls.filter((c) => c.kind === 'showLoading')
    expect(loading.length > 0).toBe(kind.indicator)
    // Row 2, since a handler stuck on the first row would go unnoticed with row 1.
    await m.cards()[1].trigger('click')
    await m.flush()
    expect(m.top().path).toBe(kind.opens)
    expect(m.top().query).toEqual(kind.handed(rows[1]))
    await m.navigator.navigateBack()
    await m.flush()
    // Two requests in all, both for page 1: the return neither leaves the old list unasked nor
    // goes on to page 2.
    expect(m.listed().map((q) => q.page)).toEqual(['1', '1'])
  })

  // Refused is a reply whose code is not 0, failed is an HTTP 500. Both texts are fixed, so the
  // backend's own '无权查看' does not reach the toast.
  it.each([
    ['a refused page', () => ({ code: 1, msg: '无权查看' }), '请求异常'],
    ['a failed page', () => status(500), '出现异常'],
  ])('%s toasts "%s" and offers to ask again, which a tap does', async (_, fails, text) => {
    // Set before open, which already asks for page 1.
    reply = fails
    const m = await open(kind)
    expect(m.platform.ui.lastToast()).toBe(text)
    expect(m.page().text()).toContain(`${text}，点击重试`)
    // From here the backend answers well, so the tap alone has to bring the rows.
    reply = () => ({ code: 0, count: rows.length, data: rows })
    await m.page().find('.van-list__error-text').trigger('click')
    await m.flush()
    expect(m.cards()).toHaveLength(2)
    // Two rows reach the reply's count of 2 and end the list, but the closing text needs
    // finishedMinRows, which is 3.
    expect(m.page().text()).not.toContain('暂无更多')
  })
})

// A kind without records registers no handler for the title bar's button, which keeps three of the
// seven out of this test.
describe.each(kinds.filter(([, kind]) => kind.records !== undefined))('the list of %s', (_name, kind) => {
  it('opens the records from the title bar’s button', async () => {
    const m = await open(kind)
    await m.wrapper.find('.page__button').trigger('click')
    await m.flush()
    expect(m.top().path).toBe(kind.records)
  })
})
