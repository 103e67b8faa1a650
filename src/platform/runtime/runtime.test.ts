/*
 * Checks which addresses the web runtime hands to window.open, and the version it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './web'

describe('openUrl', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://apps.apple.com/app/veltrio', true],
    ['http://example.com/a?b=1', true],
    ['/kestrane-web/download.html', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['http://', false],
  ])('%s opens: %s', (url, opens) => {
    // Replaced so that no window opens; openUrl ignores the null it returns.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(createWebRuntime().openUrl(url)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })

  it('reports the configured version', () => {
    const runtime = createWebRuntime()
    expect([runtime.versionName, runtime.versionCode]).toEqual(['1.2.7', 127])
  })
})
