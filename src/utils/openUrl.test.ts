/*
 * Feeds openWebAddress a table of addresses over a fake platform, checking the boolean it returns
 * and what reached `runtime.opened`.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { openWebAddress } from './openUrl'

describe('openWebAddress', () => {
  it.each([
    ['https://app.kestrane.com/download/veltrio-1.2.8.apk', true],
    ['  HTTP://example.com/a  ', true],
    ['javascript:alert(1)', false],
    [' javascript://example.com/%0Aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/download/app.apk', false],
    ['https://', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (address, opens) => {
    const { runtime } = installFakePlatform()
    expect(openWebAddress(address)).toBe(opens)
    expect(runtime.opened).toEqual(opens ? [String(address).trim()] : [])
  })
})
