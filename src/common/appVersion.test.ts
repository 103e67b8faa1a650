/*
 * Checks the version check from its small decisions up to the whole flow with dialogs. The first
 * two groups call the pure functions directly. The last one sets a platform, a brand and a backend
 * reply through serve, runs queryAppVersionM with spy hooks, and reads the outcome from the
 * requests, dialogs, toasts and opened addresses that the fakes recorded. Since serve installs new
 * fakes, it has to run before the check and before a dialog answer is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { status, useAnswers } from '@/test/answers'
import { isForced, isNewer, platformType, queryAppVersionM } from './appVersion'

describe('platformType', () => {
  // The brand matters on Android only, after trimming and lowercasing: 'Huawei ' gives '3', while
  // iOS with brand huawei stays '1'.
  it.each([
    ['ios', '', '1'],
    ['ios', 'huawei', '1'],
    ['android', 'xiaomi', '2'],
    ['android', '', '2'],
    ['android', 'huawei', '3'],
    ['android', 'HUAWEI', '3'],
    ['android', 'Huawei ', '3'],
    ['android', 'honor', '2'],
    ['web', 'huawei', '0'],
  ] as const)('%s of brand %j is type %s', (platform, brand, type) => {
    expect(platformType({ platform, brand })).toBe(type)
  })
})

describe('version compare', () => {
  // Comparing as text would put '99' above '127', so codes are turned into numbers first. 127.5 is
  // above 127 yet not newer, because a code that is no integer counts as no code at all.
  it.each([
    ['128', true],
    [128, true],
    ['99', false],
    ['127', false],
    ['1000', true],
    [' 128 ', true],
    ['128a', false],
    ['1.2.8', false],
    ['', false],
    [undefined, false],
    [127.5, false],
  ])('CODE %j against installed 127: newer %s', (code, newer) => {
    expect(isNewer(code, 127)).toBe(newer)
  })

  // Only a zero, as text or number, leaves the user a choice; a missing or unknown status falls on
  // the strict side.
  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
    [undefined, true],
    ['', true],
    ['optional', true],
  ])('STATUS %j forces: %s', (status, forced) => {
    expect(isForced(status)).toBe(forced)
  })
})

describe('queryAppVersionM', () => {
  let fakes: FakePlatform
  const client = useAnswers()
  const VERSION = 'parkApp/queryAppVersion'

  // The defaults describe a plain Android phone, type '2'; fields in `system` are spread last and
  // so override them.
  function serve(reply: unknown, system: { platform?: 'android' | 'ios' | 'web'; brand?: string } = {}) {
    fakes = installFakePlatform()
    Object.assign(fakes.system.info, { platform: 'android', brand: 'xiaomi', ...system })
    client.replies[VERSION] = reply
  }
  // CODE 128 must count as newer and 127 as not, so these cases rely on the fake reporting 127 as
  // the installed version.
  const newer = (over: Record<string, unknown> = {}) => ({
    errno: 1,
    data: {
      CODE: '128',
      STATUS: '0',
      FILE_PATH: 'https://dl.example.com/v128.apk',
      CONTENT: '修复问题',
      ...over,
    },
  })

  // No dialog answer is set here, so the expected openings rely on the fake confirming dialogs by
  // default.
  it.each<[string, unknown, { brand?: string }, boolean, string[]]>([
    ['an optional update opens FILE_PATH', newer(), {}, false, ['https://dl.example.com/v128.apk']],
    [
      'a forced update blocks until confirmed',
      newer({ STATUS: '1' }),
      {},
      true,
      ['https://dl.example.com/v128.apk'],
    ],
    ['a missing STATUS forces', newer({ STATUS: undefined }), {}, true, ['https://dl.example.com/v128.apk']],
    ['huawei gets the store page', newer(), { brand: 'HuaWei' }, false, [config.APP_STORE_PAGE]],
  ])('%s', async (_, reply, system, forced, opened) => {
    serve(reply, system)
    const block = vi.fn()
    const unblock = vi.fn()
    await queryAppVersionM({ block, unblock })
    // The only brand this table passes is 'HuaWei', so any brand at all means type '3'.
    expect(client.asked.map((a) => [a.path, a.body])).toEqual([[VERSION, { type: system.brand ? '3' : '2' }]])
    const modal = fakes.ui.calls.find((c) => c.kind === 'modal')
    expect(modal).toMatchObject({ options: { title: '发现新版本', content: '修复问题' } })
    // The optional dialog leaves showCancel unset, so only an explicit false marks a forced one.
    expect(modal?.kind === 'modal' && modal.options.showCancel === false).toBe(forced)
    expect(block).toHaveBeenCalledTimes(forced ? 1 : 0)
    expect(unblock).toHaveBeenCalledTimes(forced ? 1 : 0)
    expect(fakes.runtime.opened).toEqual(opened)
  })

  it('a forced dialog closed without confirming keeps the block', async () => {
    serve(newer({ STATUS: '1' }))
    fakes.ui.answerModals(false)
    const unblock = vi.fn()
    await queryAppVersionM({ block: vi.fn(), unblock })
    // Without confirmation, forceUpdate stops before it tries the address, so neither the download
    // nor unblock runs.
    expect(unblock).not.toHaveBeenCalled()
    expect(fakes.runtime.opened).toEqual([])
  })

  // A forced update lifts its block only after the address has opened, so a refused one ends in
  // the toast with unblock uncalled. The optional path never receives unblock.
  it.each([
    ['optional', '0', 'javascript:alert(1)'],
    ['optional', '0', '/download/v128.apk'],
    ['forced', '1', 'javascript:alert(1)'],
    ['forced', '1', 'ftp://dl.example.com/v128.apk'],
    ['forced', '1', undefined],
  ])('an %s update to %j opens nothing and says so; a forced one stays forced', async (_, status, path) => {
    serve(newer({ STATUS: status, FILE_PATH: path }))
    const unblock = vi.fn()
    await queryAppVersionM({ block: vi.fn(), unblock })
    expect(fakes.runtime.opened).toEqual([])
    expect(fakes.ui.lastToast()).toBe('下载地址无效')
    expect(unblock).not.toHaveBeenCalled()
  })

  it('cancelling the optional dialog opens nothing', async () => {
    serve(newer())
    fakes.ui.answerModals(false)
    await queryAppVersionM()
    expect(fakes.runtime.opened).toEqual([])
  })

  // The third column is what the failed hook receives, undefined meaning it is not called; the
  // last lists the toasts expected over both runs.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['the same version', newer({ CODE: '127' }), undefined, []],
    ['an older version by number', newer({ CODE: '99' }), undefined, []],
    ['CODE "abc"', newer({ CODE: 'abc' }), undefined, []],
    ['errno 0', { ...newer(), errno: 0, msg: '暂无版本' }, '暂无版本', []],
    ['errno 0 with a message that reads as success', { errno: 0, msg: '查询成功' }, '请求异常', []],
    ['no data', { errno: 1 }, '请求异常', []],
    ['null data', { errno: 1, data: null }, '请求异常', []],
    ['an empty reply', status(204), '请求异常', []],
    ['a failed request', new Error('timeout'), '请求异常', []],
    // The client tells the user once and is on its way to the login page.
    ['a 401', status(401), undefined, ['验证失败，请重新登录']],
  ])('%s shows nothing of its own; a screen that asks is told %j', async (_, reply, failure, told) => {
    serve(reply)
    const block = vi.fn()
    await queryAppVersionM({ block })
    const failed = vi.fn()
    // The same reply is checked twice, first without a failed hook and then with one, so both the
    // silent and the reporting path are covered.
    await queryAppVersionM({ block, failed })
    expect(failed.mock.calls).toEqual(failure === undefined ? [] : [[failure]])
    expect(fakes.ui.toasts()).toEqual(told)
    expect(fakes.ui.calls.filter((c) => c.kind !== 'toast')).toEqual([])
    expect(block).not.toHaveBeenCalled()
  })

  it('hands over the release note of any successful reply', async () => {
    // CODE equals the installed version, so no dialog follows, yet the note arrives because the
    // content hook runs before the check for a found version.
    serve(newer({ CODE: '127', CONTENT: '当前已是最新版本。' }))
    const content = vi.fn()
    await queryAppVersionM({ content })
    expect(content).toHaveBeenCalledWith('当前已是最新版本。')
  })
})
