/*
 * Runs the iOS download against a fake platform and a request function passed in, checking that
 * only http(s) addresses are opened and that other outcomes end in a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installFakePlatform } from '@/platform/fake'
import { IOS_URL_PATH, openIosDownload } from './loadios'

describe('openIosDownload', () => {
  it.each([
    [
      'a web address',
      { msg: 'https://apps.apple.com/app/veltrio' },
      ['https://apps.apple.com/app/veltrio'],
      undefined,
    ],
    ['a "javascript:" address', { msg: 'javascript:alert(1)' }, [], '下载地址无效'],
    ['no address', { code: 0 }, [], '下载地址无效'],
    ['a body that is not JSON', '<html>', [], '下载地址无效'],
  ])('opens %s only when it is http(s)', async (_, body, opened, toast) => {
    // Installed anew for each case, so `opened` and the last toast come from this case alone.
    const { runtime, ui } = installFakePlatform()
    const get = vi.fn(async () => body)
    await openIosDownload(get)
    expect(get).toHaveBeenCalledWith(`${config.WEB_ROOT}${IOS_URL_PATH}`)
    expect(runtime.opened).toEqual(opened)
    expect(ui.lastToast()).toBe(toast)
  })

  it('a failed request toasts "网络异常" with the error picture', async () => {
    const { runtime, ui } = installFakePlatform()
    await openIosDownload(() => Promise.reject(new Error('offline')))
    // Compares the whole list of calls, so a second toast about an invalid address would fail
    // here.
    expect(ui.calls).toEqual([{ kind: 'toast', text: '网络异常', options: { icon: 'error' } }])
    expect(runtime.opened).toEqual([])
  })
})
