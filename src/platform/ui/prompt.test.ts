// The prompt over the kit's real dialogs: it is a dialog of its own, so a modal opened beside it
// (the location warning over a remark) leaves it open, and the other way round.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { createWebUi } from './web'

/**
 * One round is not enough: a popup waits for its dynamic import, then for the promise callbacks
 * that mount it, then for Vue to render, and finishing one step can start the next.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
}

/** Dialogs that are showing (a closed one may linger in the page, hidden, until its transition ends). */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const promptInput = () => document.querySelector<HTMLInputElement>('.ui-prompt input')

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand. It carries
 * the text through the field's `onUpdate:modelValue` into the ref that the prompt's confirm reads.
 */
async function type(text: string): Promise<void> {
  const input = promptInput()!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * `within` matters when two dialogs are showing, as both contain a `.van-dialog__confirm`. A
 * selector that matches nothing throws here, so a missing button fails the test.
 */
async function tap(selector: string, within: Element | Document = document): Promise<void> {
  within.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

// `closeDialog` reaches the kit's shared dialog, not a prompt, which is mounted as its own
// instance. A test therefore has to end its own prompt, or the next one could find it in the
// document.
afterEach(async () => {
  closeDialog()
  await settle()
})

describe('ui.prompt', () => {
  it('opens with its initial text and resolves with the text as confirmed', async () => {
    const ui = createWebUi()
    const answer = ui.prompt({ content: '当前打卡为迟到打卡', text: '地铁', placeholder: '请输入备注' })
    await settle()
    expect(document.querySelector('.ui-prompt__content')?.textContent).toBe('当前打卡为迟到打卡')
    expect(promptInput()?.value).toBe('地铁')
    await type('地铁晚点')
    await tap('.ui-prompt .van-dialog__confirm')
    await expect(answer).resolves.toBe('地铁晚点')
  })

  it.each([
    ['the prompt first, then the modal', 'prompt'],
    ['the modal first, then the prompt', 'modal'],
  ])('a prompt and a modal stay open together (%s), each answered on its own', async (_what, first) => {
    const ui = createWebUi()
    let prompt: Promise<string | undefined>
    let modal: Promise<{ confirm: boolean }>
    if (first === 'prompt') {
      prompt = ui.prompt({ content: '当前打卡为迟到打卡' })
      await settle()
      modal = ui.modal({ content: '获取当前位置失败,请确保开启定位权限!' })
    } else {
      modal = ui.modal({ content: '获取当前位置失败,请确保开启定位权限!' })
      await settle()
      prompt = ui.prompt({ content: '当前打卡为迟到打卡' })
    }
    await settle()
    expect(shownDialogs()).toHaveLength(2)
    await type('地铁晚点')

    // Both dialogs are in the page, so the modal is picked out as the one without the prompt's
    // class.
    const warning = shownDialogs().find((d) => !d.classList.contains('ui-prompt'))!
    await tap('.van-dialog__confirm', warning)
    await expect(modal).resolves.toEqual({ confirm: true })
    expect(promptInput()?.value).toBe('地铁晚点')
    // The typed text and the visible prompt are checked before it is confirmed: confirming the
    // modal must neither reset nor hide it.
    expect(shownDialogs().filter((d) => d.classList.contains('ui-prompt'))).toHaveLength(1)

    await tap('.ui-prompt .van-dialog__confirm')
    await expect(prompt).resolves.toBe('地铁晚点')
  })

  // All three ways end in the prompt's `cancel`, so the draft is dropped and the answer is
  // undefined, not '草稿'.
  it.each([
    ['its cancel button', async () => tap('.ui-prompt .van-dialog__cancel')],
    ['its signal', async (_ui: ReturnType<typeof createWebUi>, abort: AbortController) => abort.abort()],
    ['its page closing its overlays', async (ui: ReturnType<typeof createWebUi>) => ui.closeOverlays()],
  ])('closed by %s, it resolves with nothing', async (_what, close) => {
    const ui = createWebUi()
    const abort = new AbortController()
    const answer = ui.prompt({ content: '?', text: '草稿', signal: abort.signal })
    await settle()
    await close(ui, abort)
    await expect(answer).resolves.toBeUndefined()
  })

  it("a modal's signal closes that modal only", async () => {
    const ui = createWebUi()
    const abort = new AbortController()
    const prompt = ui.prompt({ content: '当前打卡为迟到打卡' })
    const modal = ui.modal({ content: '获取当前位置失败,请确保开启定位权限!', signal: abort.signal })
    await settle()
    abort.abort()
    await expect(modal).resolves.toEqual({ confirm: false })
    await settle()
    // No initial text was given, so confirming yields an empty string. That differs from
    // undefined, which means cancelled, and so shows that the abort did not reach the prompt.
    await tap('.ui-prompt .van-dialog__confirm')
    await expect(prompt).resolves.toBe('')
  })
})
