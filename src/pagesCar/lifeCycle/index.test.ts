// The lifecycle page mounted on the stack over a vehicle of 25 entries. Vant's list loads every
// page at once in happy-dom.
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

/**
 * Follows the vehicle from the page's `detail` to the list request and on to the drawn timeline.
 * The registered answer calls whatever `reply` holds when a request arrives, so a case can swap
 * `reply` after the hook has run, provided it does so before mounting. `lifecycle` mounts the page
 * and adds `shown`, which reads the entries back as pairs of time and content.
 */
const client = useAnswers()
const LIST = 'cardanganApp/v1/shengmingList'

const entries = Array.from({ length: 25 }, (_, i) => ({
  time: `2026-01-${String(i + 1).padStart(2, '0')}`,
  content: `事件${i + 1}`,
}))
let reply: (page: number, limit: number) => unknown

beforeEach(() => {
  // Pages count from 1: page 3 of 10 slices from 20 to 30 and yields the last 5 of the 25 entries.
  reply = (page, limit) => ({ code: 0, count: 25, data: entries.slice((page - 1) * limit, page * limit) })
  // The params arrive as strings, hence the conversion before the arithmetic.
  client.replies[LIST] = ({ params }: AskedRequest) => reply(Number(params.page), Number(params.limit))
  // Whoever is signed in, the list asks as user 1.
  useSessionStore().set('userInfo', { userId: '10002', name: '王晓梅', sysRoles: [] })
})

const asked = () => client.asked.map((a) => [a.path, a.params])

async function lifecycle(detail: string) {
  const m = await mountPage(`/pagesCar/lifeCycle/index?divide=1&detail=${detail}`)
  await m.flush()
  const shown = () =>
    m
      .page()
      .findAll('.life__entry')
      .map((e) => [e.find('.life__time').text(), e.find('.life__box').text()])
  return { ...m, shown }
}

describe('the lifecycle', () => {
  it('pages the plate of the vehicle it is given by 10 as user 1, and draws each entry as sent', async () => {
    const m = await lifecycle(encodeRecord({ id: '7', carid: '苏E7K352', car_brand: '大众' }))
    expect(asked()).toEqual(
      ['1', '2', '3'].map((page) => [LIST, { page, limit: '10', userId: '1', carid: '苏E7K352' }]),
    )
    expect(m.shown()).toHaveLength(25)
    expect(m.shown()[0]).toEqual(['2026-01-01', '事件1'])
    expect(m.page().text()).toContain('到底了')
  })

  it.each<[string, unknown]>([
    ['a code other than 0', { code: 1, msg: '无权限' }],
    ['no entries', { code: 0, count: 0, data: [] }],
  ])('%s gives an empty timeline and no message', async (_, answer) => {
    reply = () => answer
    const m = await lifecycle(encodeRecord({ carid: '苏E7K352' }))
    // A refused or empty first page must end the loading; a list that kept trying would show more
    // requests here.
    expect(asked()).toHaveLength(1)
    expect(m.shown()).toEqual([])
    expect(m.platform.ui.toasts()).toEqual([])
  })

  // Three details that give `lifecycleData` no usable plate: it returns undefined, and the page
  // then sends no request at all.
  it.each<[string, string]>([
    ['no JSON', '%7Bcarid'],
    ['no plate', encodeRecord({ id: '7' })],
    ['an empty plate', encodeRecord({ carid: '' })],
  ])('a detail with %s asks for nothing and shows an empty timeline', async (_, detail) => {
    const m = await lifecycle(detail)
    expect(asked()).toEqual([])
    expect(m.shown()).toEqual([])
    expect(m.platform.ui.toasts()).toEqual([])
  })
})
