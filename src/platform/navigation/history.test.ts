/*
 * Drives a navigator over an in-memory session history and checks that the two stay in step: an
 * entry for each open page, one more for each overlay open over it, told apart by the mark that
 * readMark finds in the entry's state. Each test starts with a new history, a new navigator and a
 * mounted PageStack; the pages write their show and unload hooks into a shared log. A back or
 * forward moves the cursor at once but delivers popstate in a microtask, so the tests flush before
 * they look. The last test has no history and calls pressBack itself.
 */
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
  /**
   * A tab starts on an entry without a mark. The first page takes this entry over instead of
   * adding one: three pages opened later make three entries, not four.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  index = 0
  readonly events = new EventTarget()
  get state(): unknown {
    return this.entries[this.index].state
  }
  pushState(state: unknown, _unused: string, url = ''): void {
    // A push from the middle drops the entries ahead of the cursor, as a browser does: with three
    // entries and index 1, slice(0, 2) keeps two and the new one lands at index 2.
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ state, url })
    this.index += 1
  }
  replaceState(state: unknown, _unused: string, url = ''): void {
    this.entries[this.index] = { state, url }
  }
  go(delta: number): void {
    // Keeps the target inside the list, so going back two from index 1 lands on 0.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
    // A move that leads nowhere sends no popstate, so a back on the first entry passes in silence.
    if (next === this.index) return
    this.index = next
    // The state is read when the event fires, not when the move was asked for; two moves in the
    // same tick both report the entry where the cursor ended.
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
/**
 * The pages read this at each press, so a test can switch it on after they are open.
 */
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
  // The first path segment names the page in the log: "a/page" writes as A, "pages/home/index" as
  // PAGES.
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
  // Emptied after the flush, so that the hooks of opening do not mix with those a test causes.
  log.length = 0
}

const paths = (): string[] => navigator.getCurrentPages().map((p) => p.path)

describe('browser history', () => {
  it('keeps one entry per page, with the path for orientation and no query values', async () => {
    await openAll()
    expect(history.entries.map((entry) => entry.url)).toEqual(['#/a/page', '#/b/page', '#/c/page'])
    expect(history.entries.map((entry) => readMark(entry.state)?.depth)).toEqual([1, 2, 3])
    // Serializes the states along with the urls, so a query value kept inside a mark would be
    // caught too.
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
    // Had the history stayed at index 2 during the pop, this push would have made a fourth entry
    // for a stack of three pages.
    expect(history.entries.map((entry) => entry.url)).toEqual(['#/a/page', '#/b/page', '#/c/page'])
    expect(history.index).toBe(2)
  })

  it('a page that takes the back action keeps the back button from popping it', async () => {
    await openAll()
    keepBack = true
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page', 'c/page'])
    // The cursor was already on the entry of depth 2 when popstate arrived, so it has to be
    // brought back to the page that stayed.
    expect(readMark(history.state)?.depth).toBe(3)
  })

  it('after a relaunch, going back or forward never brings a removed page back', async () => {
    await openAll()
    await navigator.reLaunch('/pages/home/index')
    await flush()
    log.length = 0
    // Three pages were open before the relaunch, so three presses are enough to walk through
    // whatever entries they left.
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
    // The cursor has to leave the entry of depth 3 again; resting there with two pages open, the
    // next back would be spent on reaching depth 2.
    expect(readMark(history.state)?.depth).toBe(2)
  })
})

describe('overlays and the back button', () => {
  const closed: string[] = []
  beforeEach(() => void (closed.length = 0))

  /** An overlay that closes when asked (or stays, keeping the back); returns its own close. */
  function overlay(name: string, stays = false): () => void {
    // The callback may use release before it is assigned, because it runs only at a later back.
    // Returning false keeps the overlay open; returning nothing counts as closed.
    const release = navigator.openOverlay(() => {
      if (stays) return false
      closed.push(name)
      release()
    })
    return release
  }
  const layers = (): (number | undefined)[] => history.entries.map((entry) => readMark(entry.state)?.layer)

  it('each back closes the last overlay opened, keeping the page, and only then pops it', async () => {
    await openAll()
    overlay('picker')
    overlay('dialog')
    await flush()
    // Three page entries at layer 0, then layer 1 for the picker and layer 2 for the dialog.
    expect(layers()).toEqual([0, 0, 0, 1, 2])
    history.back()
    await flush()
    expect(closed).toEqual(['dialog'])
    history.back()
    await flush()
    expect(closed).toEqual(['dialog', 'picker'])
    expect(paths()).toEqual(['a/page', 'b/page', 'c/page'])
    expect(log).toEqual([])
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
  })

  it('an overlay closed by its own button takes its entry with it, so the next back pops the page', async () => {
    await openAll()
    const release = overlay('picker')
    await flush()
    release()
    await flush()
    // The picker's entry was at index 3; its release steps back to index 2, the entry of c/page.
    expect(history.index).toBe(2)
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
    // Forward into the closed overlay's entry brings nothing back.
    history.forward()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
    expect(readMark(history.state)).toMatchObject({ depth: 2, layer: 0 })
  })

  it('a page opened over an open overlay leaves no entry of the overlay to go back through', async () => {
    await navigator.reLaunch('/a/page')
    await navigator.navigateTo('/b/page')
    const release = overlay('picker')
    await flush()
    // The page below closes its overlays as it is covered.
    const pushed = navigator.navigateTo('/c/page')
    // Released while the push is still under way, so the step back off the overlay's entry and the
    // new page's entry must not get in each other's way.
    release()
    await pushed
    await flush()
    // Entries past the cursor are cut off, since no back can reach them.
    expect(history.entries.slice(0, history.index + 1).map((e) => readMark(e.state))).toEqual([
      expect.objectContaining({ depth: 1, layer: 0 }),
      expect.objectContaining({ depth: 2, layer: 0 }),
      expect.objectContaining({ depth: 3, layer: 0 }),
    ])
    history.back()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
  })

  it('a dialog without a way out keeps the back: nothing closes, nothing pops, its entry is back', async () => {
    await openAll()
    overlay('forced', true)
    await flush()
    history.back()
    await flush()
    expect(closed).toEqual([])
    expect(paths()).toEqual(['a/page', 'b/page', 'c/page'])
    expect(readMark(history.state)).toMatchObject({ depth: 3, layer: 1 })
  })

  it('going back from a page with an overlay open goes back past both entries', async () => {
    await openAll()
    overlay('picker')
    await flush()
    // One pop, but two entries: from index 3, the overlay over c/page, to index 1, the entry of
    // b/page.
    await navigator.navigateBack()
    await flush()
    expect(paths()).toEqual(['a/page', 'b/page'])
    expect(readMark(history.state)).toMatchObject({ depth: 2, layer: 0 })
  })

  it('the system back (no history) closes an overlay first and then pops', async () => {
    const bare = createNavigator(registry, { history: false })
    await bare.reLaunch('/a/page')
    await bare.navigateTo('/b/page')
    const release = bare.openOverlay(() => {
      closed.push('sheet')
      release()
    })
    // The answer tells whether a page was popped: false while the overlay takes the press, true
    // once the page itself goes.
    expect(await bare.pressBack()).toBe(false)
    expect(closed).toEqual(['sheet'])
    expect(bare.getCurrentPages().map((p) => p.path)).toEqual(['a/page', 'b/page'])
    expect(await bare.pressBack()).toBe(true)
    expect(bare.getCurrentPages().map((p) => p.path)).toEqual(['a/page'])
  })
})
