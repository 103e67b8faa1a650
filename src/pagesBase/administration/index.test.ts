// The project list, the backend answered per path: the progress of each row. Its manage mode and
// delete run with the other list kinds in components/list/listKinds.test.ts.
import { beforeEach, describe, expect, it } from 'vitest'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const LIST = 'projectmanagementApp/v1/list'
const DELETE = 'projectmanagementApp/v1/deleteAll'

/**
 * The four progress values cover a number in range, a number as text, an empty text and a number
 * above 100.
 */
const projects = Array.from({ length: 4 }, (_, i) => ({
  id: String(i + 1),
  project_name: `项目${i + 1}`,
  personname: '吴建军',
  contact: '13584445566',
  project_progress: [45, '70', '', 130][i],
}))

beforeEach(() => {
  Object.assign(client.replies, {
    // Pages count from 1: page 1 with limit 10 takes slice(0, 10), here all four rows. `count`
    // stays the full total whatever the page holds.
    [LIST]: ({ params }: AskedRequest) => {
      const [page, limit] = [Number(params.page), Number(params.limit)]
      return { code: 0, count: projects.length, data: projects.slice((page - 1) * limit, page * limit) }
    },
    [DELETE]: { code: 0, msg: '删除成功' },
  })
})

async function list() {
  const m = await mountPage('/pagesBase/administration/index')
  await m.flush()
  // Looks the cards up again at each call, so an index refers to the list as it is drawn then.
  const card = (i: number) => m.page().findAll('[data-test="card"]')[i]
  const click = async (
    selector: string,
    within: { find: (s: string) => { trigger: (e: string) => Promise<void> } },
  ) => {
    await within.find(selector).trigger('click')
    await m.flush()
  }
  return { ...m, card, click }
}

const asked = (path: string) => client.asked.filter((a) => a.path === path)

describe('project list', () => {
  it('shows each row with its name, person, phone and progress, a number outside 0..100 at its end', async () => {
    const m = await list()
    // A list opened without a search still sends `project_name`, as an empty text.
    expect(asked(LIST)[0].params).toEqual({ page: '1', limit: '10', project_name: '' })
    expect(m.card(0).text()).toContain('名 称：项目1负责人：吴建军联系电话：13584445566进 度：45')
    // Text "70" is drawn as 70, the empty progress as 0, and 130 is brought down to 100.
    expect([1, 2, 3].map((i) => m.card(i).find('.progress-line__thumb').text())).toEqual(['70', '0', '100'])
  })
})
