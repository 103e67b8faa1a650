// The vehicle picker, the backend answered per path with an archive of three vehicles, the second deactivated, the third
// without a driver.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ArchiveRow } from '@/api/vehicle'
import { useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

/**
 * The third row has no driver keys at all, rather than empty ones, which the test of a driverless
 * result relies on.
 */
const rows: ArchiveRow[] = [
  {
    id: '1',
    carid: '苏E7K352',
    car_color: '白色',
    driver: '20031',
    driver_name: '吴建军',
    driver_tel: '13584445566',
    operation: '20021',
    operation_name: '孙海涛',
    operation_tel: '13962223344',
    oil_type: 'yl01',
    oil_type_name: '汽油',
    dept_name: '车辆管理部',
  },
  {
    id: '2',
    carid: '苏E3M118',
    car_color: '银色',
    operation_name: '周立新',
    dept_name: '养护一部',
    del_flag: 1,
  },
  { id: '3', carid: '苏E3L275', car_color: '灰色', operation: '20022', operation_name: '周立新' },
]

/**
 * Read each time a request is answered, so a test can replace it after the picker has loaded and
 * change only the later answers.
 */
let reply: (page: number) => unknown
const client = useAnswers()
const LIST = 'cardanganApp/v1/list'

beforeEach(() => {
  // Only page 1 has rows. Any further page is empty, and count matches the three rows, so paging
  // comes to an end.
  reply = (page) => ({ code: 0, count: rows.length, data: page === 1 ? rows : [] })
  client.replies[LIST] = ({ params }: { params: Record<string, string> }) => reply(Number(params.page))
})

async function picker(query = '') {
  const m = await mountPage(`/pagesCar/carManage/carList${query}`)
  await m.flush()
  const cards = () => m.page().findAll('[data-test="card"]')
  // On the card's own box, outside its lines: a tap on its padding picks too.
  const tap = async (i: number) => {
    await cards()[i].trigger('click')
  }
  return { ...m, cards, tap }
}

describe('vehicle picker', () => {
  // An unknown pages value draws the same lines as none; only trackQuery swaps colour and
  // principal for driver and department.
  it.each([
    ['', ['车牌号:苏E7K352', '颜色:白色', '负责人:孙海涛']],
    ['?pages=other', ['车牌号:苏E7K352', '颜色:白色', '负责人:孙海涛']],
    ['?pages=trackQuery', ['车牌号:苏E7K352', '驾驶人:吴建军', '所属部门:车辆管理部']],
  ])('opened with "%s" draws the card lines %j, deactivated vehicles too', async (query, lines) => {
    const m = await picker(query)
    expect(m.cards()).toHaveLength(3)
    expect(
      m
        .cards()[0]
        .findAll('.list-card__line')
        .map((l) => l.text()),
    ).toEqual(lines)
    expect(m.cards()[0].find('button').exists()).toBe(false)
  })

  // The native click() calls run one after another with no await between them, so both actions
  // land before the page stack has moved. Using trigger() with an await would let the first finish
  // and hide the race.
  it.each<[string, (card: HTMLElement, back: () => void) => void]>([
    ['two taps and a back press', (card, back) => (card.click(), card.click(), back())],
    ['a back press, then a tap', (card, back) => (back(), card.click())],
  ])('%s before the stack moves send one result and close the picker only', async (_, race) => {
    const m = await picker()
    const card = m.cards()[0].element as HTMLElement
    race(card, () => void m.navigator.pressBack())
    await m.flush()
    // The payload has just these nine keys: id, car_color and dept_name of the row are left out.
    expect(m.emitted).toEqual([
      {
        name: 'refresh',
        payload: {
          carid: '苏E7K352',
          driver: '20031',
          driver_name: '吴建军',
          driver_tel: '13584445566',
          operation: '20021',
          operation_name: '孙海涛',
          operation_tel: '13962223344',
          oil_type: 'yl01',
          oil_type_name: '汽油',
        },
      },
    ])
    // The opener must still be there: a second close would have taken it off the stack as well.
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual([OPENER_PATH])
  })

  it('a vehicle without a driver gives a result without driver keys', async () => {
    const m = await picker()
    await m.tap(2)
    // toStrictEqual is needed here, since toEqual would also accept driver keys that are present
    // but undefined.
    expect(m.emitted[0].payload).toStrictEqual({
      carid: '苏E3L275',
      operation: '20022',
      operation_name: '周立新',
    })
  })

  it('searches by the plate as typed, and shows the rows of a reply whatever its code', async () => {
    const m = await picker()
    // A refusal code together with a row, to show that the rows are drawn without looking at the
    // code.
    reply = () => ({ code: 500, count: 1, data: [rows[1]] })
    await m.page().find('.list-search input').setValue('su e3')
    await m.page().find('.list-search input').trigger('keypress', { key: 'Enter' })
    await m.page().find('.list-search__go').trigger('click')
    await m.flush()
    // Only the last request is checked, as both Enter and the search button were used. The plate
    // keeps its small letters and its blank.
    expect(client.asked.filter((a) => a.path === LIST).at(-1)!.params).toEqual({
      page: '1',
      limit: '10',
      carid: 'su e3',
    })
    expect(m.cards().map((c) => c.find('.list-card__value').text())).toEqual(['苏E3M118'])
  })

  it('a failed request keeps the rows and asks again on a pull-down', async () => {
    const m = await picker()
    // An Error as the answer makes the request fail. The first load has already succeeded, so
    // there are rows to keep, and the failure must not raise a toast.
    reply = () => new Error('Network Error')
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.flush()
    expect(m.cards()).toHaveLength(3)
    expect(m.platform.ui.toasts()).toEqual([])
  })
})
