/*
 * Mounts a form page with a single save button wired to `useSubmit` and taps it through checks,
 * sends, waits and picture uploads. Results are read from outside: the fake platform's recorded
 * calls, the events the opener receives, the page stack and the button's `data-busy` text. Tests
 * about waits switch to fake timers before mounting and advance the clock by hand, so the limits
 * can be probed to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { isOk } from '@/api/reply'
import type { PageEntry } from '@/platform/navigation'
import { mountPage, OPENER_PATH } from '@/test/mountPage'
import { useSubmit, type SubmitOptions } from './useSubmit'
import type { PendingUploads } from './useFormUploads'

type Reply = { code: number; msg?: string }

/**
 * `ok` is fixed to `isOk`, so a reply counts as a success by the same rule in each test; the other
 * options are passed through. The path has to match the one given to `mountPage`.
 */
function formPage(options: Omit<SubmitOptions<Reply>, 'ok'>): PageEntry[] {
  const page = defineComponent({
    setup() {
      const { submit, submitting } = useSubmit<Reply>({ ok: isOk, ...options })
      return () => h('button', { class: 'save', 'data-busy': String(submitting.value), onClick: submit })
    },
  })
  return [{ path: 'form/save', title: '保存', bar: 'system', load: async () => ({ default: page }) }]
}

afterEach(() => {
  // Restored here rather than at the end of a test, so a failed expectation does not leave fake
  // timers to the next one.
  vi.useRealTimers()
})

describe('useSubmit', () => {
  it('stops at the first failing check, in order, and sends nothing', async () => {
    const send = vi.fn()
    // The first check passes with undefined and the second fails, so the third one's text must not
    // show up in the toasts.
    const m = await mountPage('/form/save', {
      registry: formPage({ checks: [() => undefined, () => '请选择车辆', () => '请输入金额'], send }),
    })
    await m.page().find('.save').trigger('click')
    expect(m.platform.ui.toasts()).toEqual(['请选择车辆'])
    expect(send).not.toHaveBeenCalled()
  })

  it('on success: loading, the reply’s message, and after 2000 ms "refresh" to the opener and back', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async () => ({ code: 0, msg: '保存成功' }))
    const m = await mountPage('/form/save', { registry: formPage({ send }) })
    await m.page().find('.save').trigger('click')
    await m.flush()
    // This tap falls into the wait after the success and must not send a second time.
    await m.page().find('.save').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // The order matters: the loading indicator is gone before the toast appears.
    expect(m.platform.ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading', 'toast'])
    expect(m.platform.ui.calls[0]).toEqual({ kind: 'showLoading', text: '加载中~' })
    expect(m.platform.ui.lastToast()).toBe('保存成功')
    // Nothing reaches the opener before the 2000 ms are over.
    expect(m.emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.top().path).toBe(OPENER_PATH)
  })

  // The last column is the toast expected, with undefined for none at all. In the third row the
  // code refuses while `msg` reads "操作成功"; that text would mislead, so the general one is expected
  // instead.
  it.each([
    ['a refused reply with a message', async () => ({ code: 1, msg: '车牌号已存在' }), '车牌号已存在'],
    ['a refused reply without one', async () => ({ code: 500 }), '请求异常'],
    ['a refused reply that reads as success', async () => ({ code: 1, msg: '操作成功' }), '请求异常'],
    ['a failed request', () => Promise.reject(new Error('timeout')), '出现异常'],
    ['a 401, which the client has already told', () => Promise.reject({ status: 401, data: {} }), undefined],
  ])('%s toasts and lets the form be sent again', async (_, send, toast) => {
    const m = await mountPage('/form/save', { registry: formPage({ send }) })
    await m.page().find('.save').trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe(toast)
    expect(m.platform.ui.loading).toBe(false)
    expect(m.page().find('.save').attributes('data-busy')).toBe('false')
    expect(m.emitted).toEqual([])
  })

  // The last column is the kind and text of the one styled toast: a failing check warns, while a
  // refused reply and a rejected request both show as errors.
  it.each<[string, SubmitOptions<Reply>['send'], (() => string | undefined)[], [string, string]]>([
    ['a check', vi.fn(), [() => '处理意见不能为空'], ['warning', '处理意见不能为空']],
    ['a refusal', async () => ({ code: 1, msg: '无权限' }), [], ['error', '无权限']],
    ['a failure', () => Promise.reject(new Error('timeout')), [], ['error', '出现异常']],
    ['a success', async () => ({ code: 0, msg: '处理成功' }), [], ['success', '处理成功']],
  ])('styled, without a wait: %s', async (_, send, checks, shown) => {
    vi.useFakeTimers()
    const m = await mountPage('/form/save', {
      registry: formPage({ send, checks, toasts: 'styled', wait: 0 }),
    })
    await m.page().find('.save').trigger('click')
    await m.flush()
    // Loading calls are recorded in the same list, so they are filtered out before comparing.
    const styled = m.platform.ui.calls.flatMap((c) =>
      c.kind === 'styledToast' ? [[c.options.kind, c.text]] : [],
    )
    expect(styled).toEqual([shown])
    // A success goes on at once, while its toast still shows.
    const done = shown[0] === 'success'
    // With `wait: 0` the clock is not advanced by 2000 ms here, yet the success has already told
    // the opener and gone back. The other three rows stay on the form and emit nothing.
    expect(m.emitted).toEqual(done ? [{ name: 'refresh', payload: undefined }] : [])
    expect(m.top().path).toBe(done ? OPENER_PATH : 'form/save')
  })

  // The stack starts with three pages below the form, four in all. The last column is the depth
  // left: one page back gives 3, two give 2, and false keeps 4.
  it.each<[string, SubmitOptions<Reply>['back'], number]>([
    ['by default one page', undefined, 3],
    ['a number of pages', 2, 2],
    ['the pages a function tells when the success comes', () => 2, 2],
    ['none', false, 4],
  ])('after the wait it goes back %s', async (_, back, depth) => {
    vi.useFakeTimers()
    const m = await mountPage('/form/save', {
      registry: formPage({ send: async () => ({ code: 0 }), back }),
      below: [`/${OPENER_PATH}`, `/${OPENER_PATH}?n=2`, `/${OPENER_PATH}?n=3`],
    })
    await m.page().find('.save').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.navigator.getCurrentPages()).toHaveLength(depth)
  })

  it('a page opened over the form during the wait stays; the form does not go back from under it', async () => {
    vi.useFakeTimers()
    const m = await mountPage('/form/save', { registry: formPage({ send: async () => ({ code: 0 }) }) })
    await m.page().find('.save').trigger('click')
    await m.flush()
    // This page has the same path as the opener, so the query is what tells them apart. A back
    // from the form would close it and fail the check on `over`.
    await m.navigator.navigateTo(`/${OPENER_PATH}?over=1`)
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().query).toEqual({ over: '1' })
  })

  it('with a tap gap, ignores a tap within it and one while the send is on its way, checks and all', async () => {
    vi.useFakeTimers()
    // Assigned when `send` runs, so it can be called only after a tap has got through to the send.
    let answer!: (reply: Reply) => void
    const send = vi.fn(() => new Promise<Reply>((resolve) => (answer = resolve)))
    const remark = ref('')
    const m = await mountPage('/form/save', {
      registry: formPage({
        send,
        tapGap: 1000,
        checks: [() => (remark.value === '' ? '请输入备注' : undefined)],
      }),
    })
    const tap = () => m.page().find('.save').trigger('click')
    await tap()
    // At 999 ms the tap is still inside the gap of 1000, so the check does not run again and its
    // toast appears once.
    await vi.advanceTimersByTimeAsync(999)
    await tap()
    expect(m.platform.ui.toasts()).toEqual(['请输入备注'])
    // This completes 1000 ms since the first tap. The next tap is taken, which also shows that the
    // ignored one did not start the gap afresh.
    await vi.advanceTimersByTimeAsync(1)
    remark.value = '客户现场'
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // On its way: a later tap neither checks nor sends, even with the remark gone.
    remark.value = ''
    // 1500 ms is longer than the gap, so it is the unanswered send that holds back the next tap.
    // Had the check run, the empty remark would have added a second toast.
    await vi.advanceTimersByTimeAsync(1500)
    await tap()
    expect([send.mock.calls.length, m.platform.ui.toasts()]).toEqual([1, ['请输入备注']])
    answer({ code: 1, msg: '打卡失败' })
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('打卡失败')
  })

  it.each([
    ['refused', () => ({ code: 1, msg: '保存失败' })],
    ['failed', () => new Error('timeout')],
  ])(
    'holding 2000 ms after a %s send, takes the next tap only 2000 ms after the reply',
    async (_, answer) => {
      vi.useFakeTimers()
      const send = vi.fn(
        () =>
          new Promise<Reply>((resolve, reject) => {
            // An Error made by the row is rejected and a plain reply is resolved, so both endings
            // share the same timing.
            const reply = answer()
            // The reply takes 700 ms; the hold counts from its arrival.
            setTimeout(() => (reply instanceof Error ? reject(reply) : resolve(reply)), 700)
          }),
      )
      const m = await mountPage('/form/save', { registry: formPage({ send, holdAfter: 2000 }) })
      const tap = async () => {
        await m.page().find('.save').trigger('click')
        await m.flush()
      }
      await tap()
      await vi.advanceTimersByTimeAsync(700)
      expect(m.platform.ui.toasts()).toHaveLength(1)
      // Now 2699 ms have passed since the tap but 1999 since the reply. A hold counted from the
      // tap would be over already, and the next tap would send.
      await vi.advanceTimersByTimeAsync(1999)
      await tap()
      expect(send).toHaveBeenCalledTimes(1)
      expect(m.page().find('.save').attributes('data-busy')).toBe('true')
      // The last millisecond completes the hold: the button is free again and the following tap
      // sends.
      await vi.advanceTimersByTimeAsync(1)
      expect(m.page().find('.save').attributes('data-busy')).toBe('false')
      await tap()
      expect(send).toHaveBeenCalledTimes(2)
    },
  )

  it('a page left during the wait sends its opener nothing and goes back no further', async () => {
    vi.useFakeTimers()
    const m = await mountPage('/form/save', { registry: formPage({ send: async () => ({ code: 0 }) }) })
    await m.page().find('.save').trigger('click')
    await m.flush()
    await m.navigator.navigateBack()
    await m.flush()
    // Counted after the test's own back, so a further one made by the form when its wait ends
    // would raise the number.
    const backs = m.navigator.calls.filter((c) => c.kind === 'navigateBack').length
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.emitted).toEqual([])
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(backs)
    expect(m.top().path).toBe(OPENER_PATH)
  })

  describe('while pictures upload', () => {
    /** Pictures on their way until `finish` says how they ended. */
    function uploading() {
      const pending = ref(true)
      // A placeholder for the type checker; the promise below replaces it at once, before `finish`
      // is returned.
      let finish: (stored: boolean) => void = () => undefined
      const ended = new Promise<boolean>((resolve) => {
        finish = (stored) => {
          // Cleared before the promise resolves, so whoever was waiting on it already reads
          // `pending` as false.
          pending.value = false
          resolve(stored)
        }
      })
      const uploads: PendingUploads = {
        pending,
        // Once nothing is pending this answers true, even after `finish(false)`: an earlier
        // refusal does not block the next send.
        settled: () => (pending.value ? ended : Promise.resolve(true)),
      }
      return { uploads, finish }
    }

    it('waits with "图片上传中，请稍候", takes no second tap, and sends once the pictures are stored', async () => {
      const { uploads, finish } = uploading()
      const send = vi.fn(async () => ({ code: 1, msg: '已存在' }))
      const m = await mountPage('/form/save', { registry: formPage({ send, uploads }) })
      await m.page().find('.save').trigger('click')
      // This tap comes while the first still waits for the pictures. The single send at the end
      // shows that it was dropped, not queued.
      await m.page().find('.save').trigger('click')
      await m.flush()
      expect(m.platform.ui.calls[0]).toEqual({ kind: 'showLoading', text: '图片上传中，请稍候' })
      expect(send).not.toHaveBeenCalled()
      finish(true)
      await m.flush()
      expect(send).toHaveBeenCalledTimes(1)
    })

    it('a picture refused while it waits stops the send, and the form can be sent again', async () => {
      const { uploads, finish } = uploading()
      const send = vi.fn(async () => ({ code: 1 }))
      const m = await mountPage('/form/save', { registry: formPage({ send, uploads }) })
      await m.page().find('.save').trigger('click')
      finish(false)
      await m.flush()
      expect(send).not.toHaveBeenCalled()
      expect(m.platform.ui.loading).toBe(false)
      expect(m.page().find('.save').attributes('data-busy')).toBe('false')
      // The pictures are no longer pending, so this tap goes straight to the send.
      await m.page().find('.save').trigger('click')
      await m.flush()
      expect(send).toHaveBeenCalledTimes(1)
    })

    it('with the page’s own text, refuses after the page’s checks instead of waiting', async () => {
      const { uploads, finish } = uploading()
      const send = vi.fn(async () => ({ code: 1 }))
      const remark = ref('')
      const m = await mountPage('/form/save', {
        registry: formPage({
          send,
          uploads,
          uploadsPending: '请上传照片完成在提交',
          checks: [() => (remark.value === '' ? '请输入备注' : undefined)],
        }),
      })
      // The remark is empty and the pictures are pending, and the page's own check speaks first.
      // With the remark filled in, the next tap gets the text about the pictures.
      await m.page().find('.save').trigger('click')
      remark.value = '外出'
      await m.page().find('.save').trigger('click')
      expect(m.platform.ui.toasts()).toEqual(['请输入备注', '请上传照片完成在提交'])
      expect(send).not.toHaveBeenCalled()
      // `pending` turns false within this call, so the tap after it needs no flush in between. The
      // refused taps were not remembered, hence one send.
      finish(true)
      await m.page().find('.save').trigger('click')
      await m.flush()
      expect(send).toHaveBeenCalledTimes(1)
    })
  })
})
