/*
 * Checks `createWebUi` with Vant mocked: toasts and previews are recorded in `vant.shown` and
 * `vant.previews`, and a dialog is a promise whose outcome the test picks. The records are shared
 * by the whole file and emptied before each test, while `vant.dialog.answer` and the loaded popup
 * module carry over. Popups open through a promise even once loaded, so tests flush promises to
 * see one open, and close without flushing to catch it still loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vant's function calls, recorded: each toast is its own instance with its own close.
const vant = vi.hoisted(() => {
  const shown: { kind: string; options: Record<string, unknown>; close: ReturnType<typeof vi.fn> }[] = []
  const toast = (kind: string) => (options: Record<string, unknown>) => {
    // Closing reports through `onClose`, so replacing a toast runs its callback again, which the
    // once-only test relies on.
    const entry = { kind, options, close: vi.fn(() => (options.onClose as (() => void) | undefined)?.()) }
    shown.push(entry)
    return entry
  }
  return {
    shown,
    dialog: { answer: 'confirm' as 'confirm' | 'cancel' },
    showToast: toast('text'),
    showFailToast: toast('fail'),
    showSuccessToast: toast('success'),
    showLoadingToast: toast('loading'),
    previews: [] as { options: Record<string, unknown>; close: ReturnType<typeof vi.fn> }[],
  }
})

// Vitest moves this call above the imports, so the factory can use `vant` only because that was
// created with `vi.hoisted`.
vi.mock('vant', () => ({
  ActionSheet: {},
  allowMultipleToast: vi.fn(),
  closeDialog: vi.fn(),
  showToast: vant.showToast,
  showFailToast: vant.showFailToast,
  showSuccessToast: vant.showSuccessToast,
  showLoadingToast: vant.showLoadingToast,
  showImagePreview: (options: Record<string, unknown>) => {
    // Unlike the toasts, closing this preview does not call `onClose`, so the counted closes come
    // from `createWebUi` itself.
    const preview = { options, close: vi.fn() }
    vant.previews.push(preview)
    return preview
  },
  showDialog: vi.fn(() =>
    vant.dialog.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel'),
  ),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

const { createWebUi } = await import('./web')
const { createNavigator, installNavigation } = await import('../navigation')

// Emptied in place, because the toast recorder pushes into the array it closed over; a new array
// put on `vant.shown` would stay empty.
beforeEach(() => {
  vant.shown.length = 0
  vant.previews.length = 0
})

describe('web ui', () => {
  it('hideLoading closes the loading indicator only, not a toast shown after it', () => {
    const ui = createWebUi()
    ui.showLoading('登录中')
    ui.errorToast('用户名或密码错误')
    ui.hideLoading()
    const [loading, toast] = vant.shown
    expect(loading.kind).toBe('loading')
    expect(loading.close).toHaveBeenCalledTimes(1)
    expect(toast.close).not.toHaveBeenCalled()
  })

  // The first two rows give no duration and fall back to 2000; the third passes its own 1500
  // through.
  it.each([
    [{}, 'text', 2000],
    [{ icon: 'error' as const }, 'fail', 2000],
    [{ icon: 'success' as const, duration: 1500 }, 'success', 1500],
  ])('toast %j uses the %s toast for its duration', (options, kind, duration) => {
    createWebUi().toast('已保存', options)
    expect(vant.shown[0]).toMatchObject({ kind, options: { message: '已保存', duration } })
  })

  it('styledToast calls back once after it has closed', () => {
    const onClose = vi.fn()
    const ui = createWebUi()
    ui.styledToast({ kind: 'success', text: '操作成功', onClose })
    expect(onClose).not.toHaveBeenCalled()
    // Runs the callback by hand, as the kit does when a toast closes. The next toast then closes
    // this one, which calls it a second time, and the flag inside `styledToast` has to swallow
    // that.
    const first = vant.shown[0]
    ;(first.options.onClose as () => void)()
    ui.toast('next') // replacing it closes it again
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('modal answered with %s gives confirm %s', async (answer, confirm) => {
    // The mocked dialog rejects on cancel, yet `modal` resolves either way, so callers need no
    // catch.
    vant.dialog.answer = answer
    await expect(createWebUi().modal({ content: '确定退出？' })).resolves.toEqual({ confirm })
  })

  it('closeOverlays settles an open modal as not confirmed and closes the loading', async () => {
    const ui = createWebUi()
    const { showDialog } = await import('vant')
    // This dialog never settles by itself, so the answer can only come from `closeOverlays`.
    vi.mocked(showDialog).mockReturnValueOnce(new Promise(() => undefined))
    const answer = ui.modal({ content: '?' })
    // Lets `showDialog` run and use up its one-time return value; closing earlier would leave that
    // value for a later test.
    await flushPromises()
    ui.showLoading('加载中~')
    ui.closeOverlays()
    await expect(answer).resolves.toEqual({ confirm: false })
    expect(vant.shown[0].close).toHaveBeenCalled()
  })

  it("an app dialog outlives the page changes that close a page's overlays", async () => {
    const ui = createWebUi()
    const { showDialog, closeDialog } = await import('vant')
    // Filled in as soon as the promise below is constructed, so the test can confirm the dialog
    // after the overlays have closed.
    let confirm: () => void = () => undefined
    vi.mocked(showDialog).mockReturnValueOnce(new Promise((resolve) => (confirm = () => resolve('confirm'))))
    // The mock keeps its calls between tests, and earlier ones may have closed dialogs.
    vi.mocked(closeDialog).mockClear()
    const answer = ui.modal({ content: '请前往设置', showCancel: false, app: true })
    await flushPromises()
    ui.closeOverlays()
    expect(closeDialog).not.toHaveBeenCalled()
    confirm()
    await expect(answer).resolves.toEqual({ confirm: true })
  })

  it('the back closes the last popup opened first: a sheet, a dialog that offers a cancel, a preview; a dialog without one stays', async () => {
    const back = createNavigator([], { history: false })
    installNavigation(back)
    const ui = createWebUi()
    const { showDialog } = await import('vant')
    const never = () => new Promise<never>(() => undefined)
    // Two unanswered dialogs are queued, one for `forced` and one for `asked`.
    vi.mocked(showDialog).mockReturnValueOnce(never()).mockReturnValueOnce(never())
    const forced = ui.modal({ content: '请更新', showCancel: false })
    // Recorded rather than awaited: the answer must still be undefined after the back, and
    // awaiting it would hang.
    let forcedAnswer: unknown
    void forced.then((a) => (forcedAnswer = a))
    await flushPromises()
    await back.pressBack()
    await flushPromises()
    expect(forcedAnswer).toBeUndefined()

    // Opening this modal cancels `forced` and releases its hold on the back. The sheet opens on
    // top, so the first back cancels the sheet and the second cancels this dialog.
    const asked = ui.modal({ content: '确认退出？' })
    await flushPromises()
    const sheet = ui.actionSheet(['拍照', '相册'])
    await flushPromises()
    await back.pressBack()
    await expect(sheet).resolves.toBeUndefined()
    await back.pressBack()
    await expect(asked).resolves.toEqual({ confirm: false })

    // Resolves after the preview has taken its hold on the back, so no flush is needed.
    await ui.imagePreview(['a.jpg'])
    await back.pressBack()
    expect(vant.previews.at(-1)!.close).toHaveBeenCalledTimes(1)
  })

  it('imagePreview opens at a start index kept inside the list, and closes with the page’s overlays', async () => {
    const ui = createWebUi()
    // An empty list returns before anything opens, hence one preview below. Start 5 in a list of
    // two is clamped to the last index, 1.
    ui.imagePreview([], 0)
    ui.imagePreview(['a.jpg', 'b.jpg'], 5)
    await flushPromises()
    expect(vant.previews).toHaveLength(1)
    expect(vant.previews[0].options).toMatchObject({ images: ['a.jpg', 'b.jpg'], startPosition: 1 })
    ui.closeOverlays()
    expect(vant.previews[0].close).toHaveBeenCalledTimes(1)
  })

  it('an action sheet opens once the kit has loaded, and its page closing cancels it', async () => {
    const ui = createWebUi()
    // A mounted popup adds one host element to the body, so the child count tells whether a sheet
    // was mounted.
    const before = document.body.children.length
    const early = ui.actionSheet(['拍照', '相册'])
    // Runs before the promise for the popup module continues, so the sheet is already settled by
    // then and mounting is skipped.
    ui.closeOverlays()
    await expect(early).resolves.toBeUndefined()
    await flushPromises()
    expect(document.body.children.length).toBe(before)

    const shown = ui.actionSheet(['拍照', '相册'])
    await flushPromises()
    expect(document.body.children.length).toBe(before + 1)
    ui.closeOverlays()
    await expect(shown).resolves.toBeUndefined()
  })

  it('a dialog or preview asked for while the kit loads stays closed when its page closes first', async () => {
    const ui = createWebUi()
    const { showDialog } = await import('vant')
    vi.mocked(showDialog).mockClear()
    const answer = ui.modal({ content: '?' })
    ui.imagePreview(['a.jpg'])
    // The modal is no longer the open one and the preview's ticket is outdated, so both give up
    // when loading continues. The flush below gives them that chance before the checks.
    ui.closeOverlays()
    await expect(answer).resolves.toEqual({ confirm: false })
    await flushPromises()
    expect(showDialog).not.toHaveBeenCalled()
    expect(vant.previews).toEqual([])
  })
})
