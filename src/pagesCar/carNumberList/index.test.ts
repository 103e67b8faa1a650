// The orphan plate picker: its PagedList asks the archive by path with the user's id and token,
// each keystroke asks again, and only the reply to the latest keystroke is drawn.
import { beforeEach, describe, expect, it } from 'vitest'
import { appEvents } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

const client = useAnswers()
const LIST = 'cardanganApp/v1/list'

/**
 * Holds the resolve function of each request under the plate text it asked for, "" when it sent no
 * carid, so a test decides when and in which order replies arrive. A second request for the same
 * text replaces the first one's entry.
 */
const answers = new Map<string, (reply: unknown) => void>()
const plates = (...carids: string[]) => ({
  code: 0,
  count: carids.length,
  data: carids.map((carid) => ({ carid, operation: `op-${carid}` })),
})

beforeEach(() => {
  answers.clear()
  useSessionStore().set('vuex_access_token', 'tok')
  client.replies[LIST] = ({ params }: AskedRequest) =>
    new Promise((resolve) => answers.set(params.carid ?? '', resolve))
})

/**
 * Mounts the opener first and moves to the picker only once the user's record is stored, so the
 * picker's first request can carry the user id and going back has a page to land on.
 */
async function plateList() {
  // The fake platform of the stack comes with the mount: the user's record is stored after it.
  const m = await mountPage(`/${OPENER_PATH}`, { below: [] })
  storage.set('userInfo', { userId: '10001', name: '林建华' })
  await m.navigator.navigateTo('/pagesCar/carNumberList/index')
  await m.flush()
  const lines = () =>
    m
      .page()
      .findAll('.plates__line')
      .map((l) => l.text())
  const type = async (text: string) => {
    await m.page().find('input').setValue(text)
    await m.flush()
  }
  // Does nothing for a text that was never asked; otherwise it settles that request and waits
  // until the page has drawn.
  const answer = async (carid: string, reply: unknown) => {
    answers.get(carid)?.(reply)
    await m.flush()
  }
  return { ...m, lines, type, answer }
}

describe('orphan plate picker', () => {
  it('asks with the stored user id and the token, pages of 15', async () => {
    const m = await plateList()
    expect(client.asked[0]).toMatchObject({
      path: LIST,
      params: { page: '1', limit: '15', userId: '10001', access_token: 'tok' },
    })
    await m.answer('', plates('苏E7K352'))
    expect(m.lines()).toEqual(['车牌号：苏E7K352'])
  })

  it('draws only the reply to the latest keystroke, whatever order they come back in', async () => {
    const m = await plateList()
    await m.answer('', plates('苏E7K352', '苏E3M118'))
    await m.type('苏E3')
    await m.type('苏E3M')
    expect(client.asked.at(-1)!.params).toEqual({
      page: '1',
      limit: '15',
      userId: '10001',
      access_token: 'tok',
      carid: '苏E3M',
    })
    await m.answer('苏E3M', plates('苏E3M118'))
    // The older reply arrives last and holds two plates. Drawing it would give two lines, so the
    // single line below shows that it was dropped.
    await m.answer('苏E3', plates('苏E3M118', '苏E3L275'))
    expect(m.lines()).toEqual(['车牌号：苏E3M118'])
  })

  it('a tap raises "updateData" once with two arguments, the plate and the responsible person, and goes back', async () => {
    const heard: unknown[] = []
    const off = appEvents.on('updateData', (...args) => heard.push(args))
    const m = await plateList()
    await m.answer('', plates('苏E7K352'))
    const line = m.page().find('.plates__line').element as HTMLElement
    line.click()
    // Both clicks come before the flush, on the same element, so the second one arrives while the
    // page is still going back. It must not raise the event again.
    line.click()
    await m.flush()
    off()
    // The outer list has one entry per event raised, the inner one that event's arguments.
    expect(heard).toEqual([['苏E7K352', 'op-苏E7K352']])
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual([OPENER_PATH])
  })
})
