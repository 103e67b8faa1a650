/*
 * Checks how the platform is worked out and what the web version reports for the rest.
 */
import { describe, expect, it } from 'vitest'
import { createWebSystem, platformOf } from './web'

describe('system info', () => {
  // A native platform name wins whatever the agent says; the agent decides only for 'web'. The
  // Pixel row also contains Linux, yet counts as android.
  it.each([
    ['android', 'anything', 'android'],
    ['ios', 'anything', 'ios'],
    ['web', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 'android'],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126', 'web'],
  ])('Capacitor %s with %s is %s', (capacitor, agent, platform) => {
    expect(platformOf(capacitor, agent)).toBe(platform)
  })

  it('reads the window width and leaves an unknown brand empty', () => {
    const info = createWebSystem().getInfo()
    expect(info).toMatchObject({ brand: '', statusBarHeight: 0, windowWidth: window.innerWidth })
  })
})
