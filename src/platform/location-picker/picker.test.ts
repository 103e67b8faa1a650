// The web location picker over the fake map and geocoder: a tap places the mark and names the
// place, only the newest tap counts, a failed answer asks for another tap, and the picker leaves the
// page as it closes.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '../fake'
import LocationPicker from './LocationPicker.vue'
import { createWebLocationPicker } from './web'

let platform: FakePlatform
// Installed anew before each test, so the assertions on `platform.geocode.calls` and
// `platform.map.last()` read the fakes of that test.
beforeEach(() => {
  platform = installFakePlatform()
})

/**
 * `view` and `confirm` are functions because they must look again on each use: the button found
 * before a tap may be stale once the picker has rendered anew.
 */
function picker() {
  const wrapper = mount(LocationPicker, { props: { centre: { latitude: 31.3175, longitude: 120.7105 } } })
  const view = () => platform.map.last()!
  const confirm = () => wrapper.find('.location-picker__panel .van-button')
  return { wrapper, view, confirm }
}

describe('location picker', () => {
  it('opens at the given centre; a tap names the place, and "确定" gives it with the tapped point', async () => {
    const p = picker()
    expect(p.view().centre).toEqual({ latitude: 31.3175, longitude: 120.7105 })
    expect(p.confirm().attributes('disabled')).toBeDefined()
    // More decimals than the picker keeps. The expected values are rounded to six places:
    // 120.71049876543 becomes 120.710499, where cutting it off would give 120.710498.
    p.view().tap({ latitude: 31.31751234567, longitude: 120.71049876543 })
    await flushPromises()
    expect(platform.geocode.calls).toEqual([{ latitude: 31.317512, longitude: 120.710499 }])
    // The geocoder has not answered yet, so the waiting text shows while the mark already stands
    // at the rounded point.
    expect(p.wrapper.text()).toContain('正在获取地址…')
    expect(p.view().markers).toMatchObject([{ latitude: 31.317512, longitude: 120.710499 }])
    platform.geocode.answer('江苏省苏州市工业园区星港街金鸡湖景区', '金鸡湖景区')
    await flushPromises()
    expect(p.wrapper.text()).toContain('金鸡湖景区江苏省苏州市工业园区星港街金鸡湖景区')
    await p.confirm().trigger('click')
    expect(p.wrapper.emitted('done')).toEqual([
      [
        {
          name: '金鸡湖景区',
          address: '江苏省苏州市工业园区星港街金鸡湖景区',
          latitude: 31.317512,
          longitude: 120.710499,
        },
      ],
    ])
  })

  it('a second tap before the first is named shows only the second place', async () => {
    const p = picker()
    p.view().tap({ latitude: 31.1, longitude: 120.1 })
    p.view().tap({ latitude: 31.2, longitude: 120.2 })
    await flushPromises()
    // Both requests are answered only after the second tap, so the first answer arrives for a
    // point that no longer counts.
    platform.geocode.answer('第一处')
    platform.geocode.answer('第二处')
    await flushPromises()
    await p.confirm().trigger('click')
    expect(p.wrapper.emitted('done')).toEqual([
      [{ name: '', address: '第二处', latitude: 31.2, longitude: 120.2 }],
    ])
  })

  it('a failed answer asks for another tap and offers nothing to confirm; "取消" gives nothing', async () => {
    const p = picker()
    p.view().tap({ latitude: 31.1, longitude: 120.1 })
    await flushPromises()
    platform.geocode.failNext()
    await flushPromises()
    expect(p.wrapper.text()).toContain('地址获取失败，请重新选择')
    expect(p.confirm().attributes('disabled')).toBeDefined()
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    // The outer array lists the emissions and the inner one the arguments: one `done`, carrying
    // undefined.
    expect(p.wrapper.emitted('done')).toEqual([[undefined]])
  })

  it('the web picker closes as a cancel when its page is covered, and leaves nothing behind', async () => {
    const stop = new AbortController()
    const chosen = createWebLocationPicker().choose({ signal: stop.signal })
    await flushPromises()
    // `choose` mounts the picker only after its own dynamic import of this component. Awaiting the
    // same import here makes sure the module has loaded before the page is searched.
    await import('./LocationPicker.vue')
    await flushPromises()
    expect(document.querySelector('.location-picker')).not.toBeNull()
    stop.abort()
    // The abort runs the whole teardown synchronously and resolves last, so the page and the map
    // can be checked as soon as this settles.
    expect(await chosen).toBeUndefined()
    expect(document.querySelector('.location-picker')).toBeNull()
    expect(platform.map.last()!.destroyed).toBe(true)
  })
})
