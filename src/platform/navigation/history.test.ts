import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test/mountPage'
import PageStack from './PageStack.vue'
import { readMark, type HistoryLike } from './history'
import { createNavigator, type Navigator } from './navigator'
import { usePage } from './usePage'
import type { PageEntry } from './types'

// The browser's session history as the navigator sees it: entries, a cursor, and "popstate" after
// each traversal, delivered later as a browser does.
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  index = 0
  readonly events = new EventTarget()
  get state(): unknown {
    return this.entries[this.index].state
  }
  pushState(state: unknown, _unused: string, url = ''): void {
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ state, url })
    this.index += 1
  }
  replaceState(state: unknown, _unused: string, url = ''): void {
    this.entries[this.index] = { state, url }
  }
  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
    if (next === this.index) return
    this.index = next
    queueMicrotask(() =>
      this.events.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state })),
    )
  }
  /** The user's back button. */
  back(): void {
    this.go(-1)
  }
  forward(): void {
    this.go(1)
  }
}

const log: string[] = []
let keepBack = false

function page(name: string): Component {
  return defineComponent({
    setup() {
      const p = usePage()
      p.onShow(() => log.push(`${name}:show`))
      p.onUnload(() => log.push(`${name}:unload`))
      p.onBackPress(() => keepBack)
      return () => h('div', name)
    },
  })
}

const registry: PageEntry[] = ['pages/home/index', 'a/page', 'b/page', 'c/page'].map((path) => {
  const component = page(path.split('/')[0].toUpperCase())
  return { path, title: path, bar: 'system', load: () => Promise.resolve({ default: component }) }
})

let history: FakeHistory
let navigator: Navigator
let wrapper: VueWrapper

beforeEach(() => {
  log.length = 0
  keepBack = false
  history = new FakeHistory()
  navigator = createNavigator(registry, { history: { history, events: history.events } })
  wrapper = mount(PageStack, { props: { navigator } })
})
afterEach(() => {
  wrapper.unmount()
  navigator.dispose()
})

async function openAll(): Promise<void> {
  await navigator.reLaunch('/a/page')
  await navigator.navigateTo('/b/page?secret=tok123&item=%7B%22id%22%3A1%7D')
  await navigator.navigateTo('/c/page')
  await flush()
  log.length = 0
}

const paths = (): string[] => navigator.getCurrentPages().map((p) => p.path)

describe('browser history', () => {
  it('keeps one entry per page, with the path for orientation and no query values', async () => {
    await openAll()
    expect(history.entries.map((entry) => entry.url)).toEqual(['#/a/page', '#/b/page', '#/c/page'])
    expect(history.entries.map((entry) => readMark(entry.state)?.depth)).toEqual([1, 2, 3])
    expect(JSON.stringify(history.entries)).not.toMatch(/tok123|secret|item/)
  })

  it('the back button pops one page each time, in hook order', async () => {
    await openAll()
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
    expect(log).toEqual(['C:unload', 'B:show'])
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page'])
  })

  it('navigateBack moves the history back with the stack, so the next push lands in the right place', async () => {
    await openAll()
    await navigator.navigateBack()
    expect(history.index).toBe(1)
    expect(paths()).toEqual(['a/page', 'b/page'])
    await navigator.navigateTo('/c/page')
    expect(history.entries.map((entry) => entry.url)).toEqual(['#/a/page', '#/b/page', '#/c/page'])
    expect(history.index).toBe(2)
  })

  it('a page that takes the back action keeps the back button from popping it', async () => {
    await openAll()
    keepBack = true
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page', 'c/page'])
    expect(readMark(history.state)?.depth).toBe(3)
  })

  it('after a relaunch, going back or forward never brings a removed page back', async () => {
    await openAll()
    await navigator.reLaunch('/pages/home/index')
    await flush()
    log.length = 0
    for (let press = 0; press < 3; press++) {
      history.back()
      await flush()
      expect(paths()).toEqual(['pages/home/index'])
    }
    history.forward()
    await flush()
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual([])
  })

  it('going forward into a popped page does not resurrect it', async () => {
    await openAll()
    history.back()
    await flush()
    history.forward()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
    expect(readMark(history.state)?.depth).toBe(2)
  })
})
