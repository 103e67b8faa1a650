/*
 * Tests the page-mounting helper itself, once with a page from the app's registry and once with a
 * small page registered here. Both check the page stack; the second also follows an event to the
 * opener and the return to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigation, usePage, type PageEntry } from '@/platform/navigation'
import { mountPage, OPENER_PATH } from './mountPage'

// A page that saves after a delay, tells its opener and goes back: the shape of every form.
const saving = defineComponent({
  setup() {
    const page = usePage()
    const save = (): void => {
      setTimeout(() => {
        // Emitted while the page is still on the stack, before it goes back.
        page.eventChannel.emit('refresh')
        void navigation.navigateBack()
      }, 2000)
    }
    return () => h('button', { class: 'save', onClick: save }, page.query.id)
  },
})
const registry: PageEntry[] = [
  { path: 'forms/save', title: '保存', bar: 'system', load: async () => ({ default: saving }) },
]

afterEach(() => {
  // Without this, the fake timers would carry over into later tests.
  vi.useRealTimers()
})

describe('mounted-page harness', () => {
  it('opens an app page on the stack over an opener, with the fakes installed', async () => {
    const mounted = await mountPage('pagesCar/oilRecord/oil_detail?item=x')
    expect(mounted.top().path).toBe('pagesCar/oilRecord/oil_detail')
    expect(mounted.top().title).toBe('加油详情')
    expect(mounted.page().text()).toContain('行驶轨迹')
    expect(mounted.navigator.getCurrentPages().map((page) => page.path)).toEqual([
      OPENER_PATH,
      'pagesCar/oilRecord/oil_detail',
    ])
    // The fakes took the page's toast about its malformed item.
    expect(mounted.platform.ui.lastToast()).toBe('出现异常')
  })

  it('works under fake timers: the page emits to its opener and goes back when the timer runs', async () => {
    vi.useFakeTimers()
    // This registry replaces the app's pages; the helper still adds its opener entry.
    const mounted = await mountPage('/forms/save?id=42', { registry })
    expect(mounted.page().find('.save').text()).toBe('42')
    await mounted.page().find('.save').trigger('click')
    // The click only starts the 2000 ms timer, so nothing has been emitted yet.
    expect(mounted.emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await mounted.flush()
    // The payload is undefined because the page emits the name alone.
    expect(mounted.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(mounted.navigator.calls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(mounted.top().path).toBe(OPENER_PATH)
  })
})
