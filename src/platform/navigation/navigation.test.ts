/* eslint-disable vue/one-component-per-file -- small page fixtures, one per behaviour */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test/mountPage'
import PageStack from './PageStack.vue'
import { BACK_SETTLE_MS, createNavigator, type Navigator } from './navigator'
import { createFakeNavigation } from './fake'
import { usePage } from './usePage'
import type { EventChannel, PageEntry, PageQuery } from './types'

/**
 * Shared by the fixtures of the whole file. It is emptied before each test and again by open, so
 * the order of its lines is the order of what a test set off.
 */
const log: string[] = []

function describeQuery(query: PageQuery): string {
  // An empty query adds nothing, so a page opened without one logs plain "B:load", and one opened
  // with id=7 logs B:load {"id":"7"}.
  return Object.keys(query).length > 0 ? ` ${JSON.stringify(query)}` : ''
}

// A page that writes its lifecycle into the log and keeps a counter of its own.
function loggingPage(name: string): Component {
  return defineComponent({
    name: `Page${name}`,
    setup() {
      const page = usePage()
      // Lives in the component instance, so its value survives only as long as the page stays
      // mounted.
      const count = ref(0)
      page.onLoad((query) => log.push(`${name}:load${describeQuery(query)}`))
      page.onShow(() => log.push(`${name}:show`))
      page.onHide(() => log.push(`${name}:hide`))
      page.onUnload(() => log.push(`${name}:unload`))
      page.onNavigationBarButtonTap((index) => log.push(`${name}:tap ${index}`))
      // Vue's own mount goes into the same log as the page hooks, which lets a test check their
      // order against each other.
      onMounted(() => log.push(`${name}:mounted`))
      return () =>
        h('div', { class: 'view' }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'plus', onClick: () => count.value++ }, '+'),
        ])
    },
  })
}

function entry(path: string, name: string, extra: Partial<PageEntry> = {}): PageEntry {
  // Made once for each entry, outside load, so loading the page again gives the same component.
  const component = loggingPage(name)
  return {
    path,
    title: `${name} title`,
    bar: 'system',
    // The extra fields are spread after this one, so an entry can replace the load function as
    // well as the title or the bar.
    load: () => Promise.resolve({ default: component }),
    ...extra,
  }
}

/**
 * The paths under a/ share folders so that relative urls have something to resolve to. The home
 * page draws its own bar, and q/entry is the one page that quits on back.
 */
const registry: PageEntry[] = [
  entry('pages/home/index', 'Home', { bar: 'own' }),
  entry('a/leave/approval', 'A'),
  entry('a/leave/record', 'R'),
  entry('a/apply/list', 'L'),
  entry('b/page', 'B'),
  entry('c/page', 'C'),
  entry('q/entry', 'Q', { bar: 'none', quitOnBack: true }),
  entry('d/button', 'D', {
    bar: 'button',
    button: { text: '记录', color: '#ffffff', fontSize: 28, width: 70 },
  }),
]

let navigator: Navigator
let wrapper: VueWrapper

beforeEach(() => {
  log.length = 0
  navigator = createNavigator(registry)
  // Attached to the real document because isVisible gives reliable answers only for attached
  // elements.
  wrapper = mount(PageStack, { props: { navigator }, attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  navigator.dispose()
})

async function open(urls: string[]): Promise<void> {
  const [first, ...rest] = urls
  // The relaunch makes the first url the bottom of the stack whatever was open before; the others
  // are pushed one after another, so the stack ends up exactly as listed.
  await navigator.reLaunch(first)
  for (const url of rest) await navigator.navigateTo(url)
  await flush()
  // Comes after the flush, so that late hooks of the opening pages are not taken for results of
  // the test's own step.
  log.length = 0
}

const paths = (): string[] => navigator.getCurrentPages().map((page) => page.path)
/**
 * Leaves out Vue's mount lines, so that the tables list page hooks alone.
 */
const onlyHooks = (): string[] => log.filter((line) => !line.endsWith(':mounted'))

describe('stack operations and hook order', () => {
  it.each([
    {
      name: 'push hides the opener, then loads and shows the new page',
      start: ['/a/leave/approval'],
      act: () => navigator.navigateTo('/b/page?id=7'),
      hooks: ['A:hide', 'B:load {"id":"7"}', 'B:show'],
      stack: ['a/leave/approval', 'b/page'],
    },
    {
      name: 'pop unloads the top, then shows the uncovered page',
      start: ['/a/leave/approval', '/b/page'],
      act: () => navigator.navigateBack(),
      hooks: ['B:unload', 'A:show'],
      stack: ['a/leave/approval'],
    },
    {
      name: 'a pop by two unloads both, top first',
      start: ['/a/leave/approval', '/b/page', '/c/page'],
      // The covered page B is unloaded without being shown on the way; only the page that ends on
      // top gets its onShow.
      act: () => navigator.navigateBack(2),
      hooks: ['C:unload', 'B:unload', 'A:show'],
      stack: ['a/leave/approval'],
    },
    {
      name: 'a pop deeper than the stack stops at the first page',
      start: ['/a/leave/approval', '/b/page'],
      // Two pages are open, so a delta of 5 can take just one of them; the bottom page is kept and
      // shown.
      act: () => navigator.navigateBack(5),
      hooks: ['B:unload', 'A:show'],
      stack: ['a/leave/approval'],
    },
    {
      name: 'redirect unloads only the top',
      start: ['/a/leave/approval', '/b/page'],
      act: () => navigator.redirectTo('/c/page'),
      hooks: ['B:unload', 'C:load', 'C:show'],
      stack: ['a/leave/approval', 'c/page'],
    },
    {
      name: 'relaunch unloads every page',
      start: ['/a/leave/approval', '/b/page'],
      // Pages are unloaded from the top down, and all of them before the new page loads.
      act: () => navigator.reLaunch('/c/page'),
      hooks: ['B:unload', 'A:unload', 'C:load', 'C:show'],
      stack: ['c/page'],
    },
    {
      name: 'back with nothing below goes home',
      start: ['/b/page'],
      // The only page is not the home page, so back replaces it with home instead of leaving the
      // stack empty.
      act: () => navigator.navigateBack(),
      hooks: ['B:unload', 'Home:load', 'Home:show'],
      stack: ['pages/home/index'],
    },
  ])('$name', async ({ start, act, hooks, stack }) => {
    await open(start)
    await act()
    await flush()
    // Compares the whole list, so an extra hook fails the test as much as a missing or misplaced
    // one.
    expect(onlyHooks()).toEqual(hooks)
    expect(paths()).toEqual(stack)
  })

  it('runs onLoad before the page mounts and onShow once it is drawn, even when its chunk arrives late', async () => {
    // Holds the resolve function of the page's chunk, so the test decides when the code arrives.
    let arrive: (module: { default: Component }) => void = () => undefined
    const late = createNavigator([
      ...registry,
      { path: 'late/page', title: '', bar: 'none', load: () => new Promise((resolve) => (arrive = resolve)) },
    ])
    // The mounted stack is handed the other navigator, so that its pages are drawn and their hooks
    // can run.
    wrapper.setProps({ navigator: late })
    await late.reLaunch('/a/leave/approval')
    await flush()
    log.length = 0
    const opening = late.navigateTo('/late/page?x=1')
    await flush()
    // While the chunk is on its way even the opener's onHide has not run: the user still sees that
    // page, and the load may yet fail.
    expect(log).toEqual([])
    arrive({ default: loggingPage('Late') })
    await opening
    await flush()
    expect(log).toEqual(['A:hide', 'Late:load {"x":"1"}', 'Late:mounted', 'Late:show'])
    late.dispose()
  })

  describe('a page is shown once it is drawn', () => {
    // From here on frames come only when the test says so, and the wait for a frame that never
    // comes is a fake timer too.
    function holdFrames(): FrameRequestCallback[] {
      // Collects the callbacks instead of running them. The push returns the new length, which
      // serves as the request's number.
      const frames: FrameRequestCallback[] = []
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
      return frames
    }
    afterEach(() => vi.useRealTimers())

    // Reads the inline style of the page's element; a page without a style attribute counts as
    // displayed.
    const displayed = (path: string): boolean =>
      !(wrapper.find(`[data-page="${path}"]`).attributes('style') ?? '').includes('display: none')

    it.each([
      {
        name: 'a pushed page',
        start: ['/a/leave/approval'],
        act: () => navigator.navigateTo('/b/page'),
        shown: 'B',
      },
      {
        name: 'the page a pop uncovers',
        start: ['/a/leave/approval', '/b/page'],
        act: () => navigator.navigateBack(),
        shown: 'A',
      },
      {
        name: 'a redirect',
        start: ['/a/leave/approval'],
        act: () => navigator.redirectTo('/c/page'),
        shown: 'C',
      },
      {
        name: 'a relaunch',
        start: ['/a/leave/approval'],
        act: () => navigator.reLaunch('/c/page'),
        shown: 'C',
      },
    ])('$name: displayed first, its onShow after the next frame', async ({ start, act, shown }) => {
      await open(start)
      // Frames are held only after the starting pages are open, or their own onShow would be stuck
      // as well.
      const frames = holdFrames()
      const going = act()
      await flush()
      expect(displayed(navigator.getCurrentPages().at(-1)!.path)).toBe(true)
      expect(log).not.toContain(`${shown}:show`)
      // The navigation settles without waiting for the frame: the page is already displayed, but
      // its onShow is still to come.
      await going
      expect(log).not.toContain(`${shown}:show`)
      // Takes the callbacks out of the list before running them, so a frame asked for meanwhile is
      // kept for a later round.
      frames.splice(0).forEach((frame) => frame(0))
      await flush()
      expect(log.at(-1)).toBe(`${shown}:show`)
    })

    it('a frame slow to come holds back no navigation; a page covered before it came is not shown', async () => {
      await open(['/a/leave/approval'])
      const frames = holdFrames()
      await navigator.navigateTo('/b/page')
      await navigator.navigateTo('/c/page')
      await flush()
      expect(paths()).toEqual(['a/leave/approval', 'b/page', 'c/page'])
      frames.splice(0).forEach((frame) => frame(0))
      await flush()
      // B gets an onHide without ever having had an onShow, so a page must not rely on the two
      // coming in pairs.
      expect(onlyHooks()).toEqual(['A:hide', 'B:load', 'B:hide', 'C:load', 'C:show'])
    })

    it('a hidden document draws no frame: the page is shown all the same, a moment later', async () => {
      await open(['/a/leave/approval'])
      holdFrames()
      const going = navigator.navigateTo('/b/page')
      await flush()
      // The wait for a frame gives up after 100 ms: nothing has happened at 99, and one more
      // millisecond shows the page.
      await vi.advanceTimersByTimeAsync(99)
      expect(log).not.toContain('B:show')
      await vi.advanceTimersByTimeAsync(1)
      await going
      await flush()
      expect(log.at(-1)).toBe('B:show')
    })
  })

  // With a page below, the system back pops. A single page gives way to home, while home itself
  // and a page with quitOnBack stay where they are and run no hooks.
  it.each([
    { start: ['/a/leave/approval', '/b/page'], hooks: ['B:unload', 'A:show'], stack: ['a/leave/approval'] },
    { start: ['/b/page'], hooks: ['B:unload', 'Home:load', 'Home:show'], stack: ['pages/home/index'] },
    { start: ['/pages/home/index'], hooks: [], stack: ['pages/home/index'] },
    { start: ['/q/entry'], hooks: [], stack: ['q/entry'] },
  ])('the system back from $start leaves $stack', async ({ start, hooks, stack }) => {
    await open(start)
    await navigator.pressBack()
    await flush()
    expect(onlyHooks()).toEqual(hooks)
    expect(paths()).toEqual(stack)
  })

  it.each<[string, (n: Navigator, top: number) => Promise<unknown>[]]>([
    ['a second bound back', (n, top) => [n.navigateBackFrom(top), n.navigateBackFrom(top)]],
    ['a system back while the bound back runs', (n, top) => [n.navigateBackFrom(top), n.pressBack()]],
    ['a bound back after a system back', (n, top) => [n.pressBack(), n.navigateBackFrom(top)]],
  ])('%s closes one page, never the one below', async (_, race) => {
    await open(['/a/leave/approval', '/b/page', '/c/page'])
    // Taken before the race, so both calls speak of the page that was on top when the user acted.
    const top = navigator.getCurrentPages().at(-1)!.id
    // Both backs start in the same tick, before either has finished; run one after the other they
    // would not meet.
    await Promise.all(race(navigator, top))
    await flush()
    expect(paths()).toEqual(['a/leave/approval', 'b/page'])
  })

  it('a bound back goes back two pages from its own page, and does nothing from a covered one', async () => {
    await open(['/a/leave/approval', '/b/page', '/c/page'])
    const [, b, c] = navigator.getCurrentPages().map((p) => p.id)
    // Page b is covered by c, so a back bound to it answers false and leaves the stack alone.
    expect(await navigator.navigateBackFrom(b)).toBe(false)
    expect(paths()).toEqual(['a/leave/approval', 'b/page', 'c/page'])
    // The page it is bound to is on top, so the delta counts from there: two pages go, c and then
    // b.
    expect(await navigator.navigateBackFrom(c, 2)).toBe(true)
    expect(paths()).toEqual(['a/leave/approval'])
  })

  it('tells cover listeners when a page is hidden and when it is unloaded', async () => {
    await open(['/a/leave/approval'])
    const covered: string[] = []
    navigator.onPageCovered((page, reason) => covered.push(`${page.path} ${reason}`))
    await navigator.navigateTo('/b/page')
    await navigator.navigateBack()
    // The pop reports the page that left, not the one it uncovered; a listener hears of pages
    // going out of sight only.
    expect(covered).toEqual(['a/leave/approval hide', 'b/page unload'])
  })
})

describe('paths and queries', () => {
  // A url without a leading slash is resolved against the folder of the page on top, here a/leave,
  // so "../apply/list" becomes a/apply/list. A leading slash starts from the root.
  it.each([
    ['./record', 'a/leave/record'],
    ['record', 'a/leave/record'],
    ['../apply/list', 'a/apply/list'],
    ['/b/page', 'b/page'],
  ])('from a/leave/approval, %s opens %s', async (url, expected) => {
    await open(['/a/leave/approval'])
    await navigator.navigateTo(url)
    expect(paths()).toEqual(['a/leave/approval', expected])
  })

  // A pair is split at its first "=", so raw=a+b=c gives the value "a+b=c", and "+" is not read as
  // a space. A value that cannot be unescaped is kept as it came.
  it.each([
    ['plain and escaped values', 'a=1&name=%E5%BC%A0%E4%B8%89', { a: '1', name: '张三' }],
    ['a malformed escape keeps the raw text', 'bad=%E4%zz&ok=1', { bad: '%E4%zz', ok: '1' }],
    ['"+" and "=" inside a value survive', 'sig=ab%2Bc%3D&raw=a+b=c', { sig: 'ab+c=', raw: 'a+b=c' }],
    ['a key without a value is empty text', 'flag&x=', { flag: '', x: '' }],
    ['numbers stay text', 'page=1&limit=10', { page: '1', limit: '10' }],
  ])('onLoad gets %s', async (_name, search, expected) => {
    await open(['/a/leave/approval'])
    await navigator.navigateTo(`/b/page?${search}`)
    await flush()
    expect(log).toContain(`B:load ${JSON.stringify(expected)}`)
    // The page instance carries the same parsed query that onLoad was given.
    expect(navigator.getCurrentPages()[1].query).toEqual(expected)
  })

  it.each([
    ['navigateTo', (url: string) => navigator.navigateTo(url)],
    ['redirectTo', (url: string) => navigator.redirectTo(url)],
    ['reLaunch', (url: string) => navigator.reLaunch(url)],
  ])('%s to an unknown path fails with its name and leaves the stack as it was', async (_name, go) => {
    await open(['/a/leave/approval', '/b/page'])
    await expect(go('/no/such/page?x=1')).rejects.toThrow('no/such/page')
    // The message names the resolved path: the page on top is b/page, so "./missing" is looked up
    // as b/missing.
    await expect(go('./missing')).rejects.toThrow('b/missing')
    await flush()
    expect(paths()).toEqual(['a/leave/approval', 'b/page'])
    // The path is checked before anything is torn down; otherwise a failed redirect or relaunch
    // would already have unloaded pages.
    expect(log).toEqual([])
    expect(wrapper.findAll('[data-page]')).toHaveLength(2)
  })

  it('a second push of the same page while the first is on its way joins it; a later one opens again', async () => {
    // Called once below for three pushes, which is enough only because the page's code is fetched
    // once and shared between them.
    let arrive: () => void = () => undefined
    const slow = createNavigator([
      ...registry,
      {
        path: 'x/slow',
        title: '',
        bar: 'none',
        load: () => new Promise((resolve) => (arrive = () => resolve({ default: loggingPage('S') }))),
      },
    ])
    await slow.reLaunch('/a/leave/approval')
    const first = slow.navigateTo('/x/slow?id=1')
    const second = slow.navigateTo('/x/slow?id=1')
    const other = slow.navigateTo('/x/slow?id=2')
    await flush()
    arrive()
    // Both callers get the very same channel, which shows that the second push joined the first
    // instead of opening a page of its own.
    expect(await second).toBe(await first)
    await other
    // A different query makes it a different push, so id=2 opens its own page on top of id=1.
    expect(slow.getCurrentPages().map((page) => `${page.path}${describeQuery(page.query)}`)).toEqual([
      'a/leave/approval',
      'x/slow {"id":"1"}',
      'x/slow {"id":"2"}',
    ])
    await slow.navigateBack(2)
    // The earlier push of this url has long finished, so there is nothing to join: one page was
    // left, and now there are two.
    await slow.navigateTo('/x/slow?id=1')
    expect(slow.getCurrentPages()).toHaveLength(2)
  })

  it('a page whose chunk fails to load opens nothing', async () => {
    const broken = createNavigator([
      ...registry,
      { path: 'x/broken', title: '', bar: 'none', load: () => Promise.reject(new Error('chunk failed')) },
    ])
    await broken.reLaunch('/a/leave/approval')
    // The caller gets the loader's own error, and the opener is neither hidden nor removed.
    await expect(broken.navigateTo('/x/broken')).rejects.toThrow('chunk failed')
    expect(broken.getCurrentPages().map((page) => page.path)).toEqual(['a/leave/approval'])
    // The stack still works afterwards.
    await broken.navigateTo('/b/page')
    expect(broken.getCurrentPages()).toHaveLength(2)
  })

  it('preload fetches a page once and opens nothing; a failed preload leaves the open to try again', async () => {
    const loads: string[] = []
    // Makes only the first load of x/flaky fail, so that the next attempt can succeed.
    let failNext = true
    const counted = (path: string): PageEntry => ({
      ...entry(path, path),
      load: () => {
        loads.push(path)
        if (path === 'x/flaky' && failNext) {
          failNext = false
          return Promise.reject(new Error('offline'))
        }
        return Promise.resolve({ default: loggingPage(path) })
      },
    })
    const ahead = createNavigator([counted('x/ahead'), counted('x/flaky')])
    await ahead.preload('/x/ahead')
    // A preload that fails still resolves, and so does one for an unknown path: it is a head
    // start, and its callers have no error to handle.
    await expect(ahead.preload('/x/flaky')).resolves.toBeUndefined()
    await expect(ahead.preload('/x/none')).resolves.toBeUndefined()
    expect(ahead.getCurrentPages()).toEqual([])
    await ahead.reLaunch('/x/ahead')
    await ahead.navigateTo('/x/flaky')
    // x/ahead was loaded by the preload alone and reused on opening. x/flaky appears twice because
    // a failed load is not kept.
    expect(loads).toEqual(['x/ahead', 'x/flaky', 'x/flaky'])
    expect(ahead.getCurrentPages().map((page) => page.path)).toEqual(['x/ahead', 'x/flaky'])
  })
})

describe("a page's first requests", () => {
  // A page that takes over its started request as it loads, and asks for it once more.
  const taking = defineComponent({
    name: 'PageTaking',
    setup() {
      const page = usePage()
      page.onLoad(() => {
        // Taking a request over removes it, so the second call for the same key gives undefined; a
        // page that loads its list again has to send a new request.
        const first = page.started<string>('list')
        log.push(`took ${first ? 'it' : 'nothing'}, then ${page.started('list') ? 'it' : 'nothing'}`)
        void first?.then((reply) => log.push(`reply ${reply}`))
      })
      return () => h('div')
    },
  })

  it('go out as the page is asked for, before its code has come, and the page takes each over once', async () => {
    // Assigned when the navigator calls load, which happens before the test calls it.
    let code!: () => void
    const sent: string[] = []
    const early = createNavigator([
      ...registry,
      {
        path: 'x/list',
        title: '',
        bar: 'system',
        load: () => new Promise((resolve) => (code = () => resolve({ default: taking }))),
        // Gets the parsed query, the same values the page will later see in onLoad.
        start: (query) => {
          sent.push(`list of ${query.plate}`)
          return { list: Promise.resolve(`rows of ${query.plate}`) }
        },
      },
    ])
    // A stack of its own draws this navigator's pages, since onLoad is registered in a component's
    // setup and so needs the page to be drawn.
    const drawn = mount(PageStack, { props: { navigator: early }, attachTo: document.body })
    await early.reLaunch('/a/leave/approval')
    const opening = early.navigateTo('/x/list?plate=A1')
    // A second tap joins the first push: nothing is sent twice.
    void early.navigateTo('/x/list?plate=A1')
    // Checked without waiting in between: the request goes out within the call to navigateTo,
    // while the chunk has not even been resolved.
    expect(sent).toEqual(['list of A1'])
    await flush()
    code()
    await opening
    await flush()
    // Only the last two lines count, as the hooks of the page below are in the log too.
    expect(log.slice(-2)).toEqual(['took it, then nothing', 'reply rows of A1'])
    drawn.unmount()
  })

  it('a request that no page takes over, or a start that throws, leaves the page to send its own', async () => {
    // A rejection left unhandled would fail the run.
    const early = createNavigator([
      ...registry,
      {
        ...entry('x/gone', 'Gone'),
        // The code never arrives, so no page will ever ask for the request that start has sent;
        // the navigator is the only one left to handle its failure.
        load: () => Promise.reject(new Error('chunk failed')),
        start: () => ({ list: Promise.reject(new Error('offline')) }),
      },
      {
        path: 'x/broken',
        title: '',
        bar: 'system',
        load: () => Promise.resolve({ default: taking }),
        start: () => {
          // A throwing start does not stop the page from opening; the page finds nothing started
          // under its key.
          throw new Error('no start')
        },
      },
    ])
    const drawn = mount(PageStack, { props: { navigator: early }, attachTo: document.body })
    await early.reLaunch('/a/leave/approval')
    await expect(early.navigateTo('/x/gone')).rejects.toThrow('chunk failed')
    await early.navigateTo('/x/broken')
    await flush()
    expect(log.at(-1)).toBe('took nothing, then nothing')
    expect(early.getCurrentPages().map((page) => page.path)).toEqual(['a/leave/approval', 'x/broken'])
    drawn.unmount()
  })
})

describe('event channel', () => {
  // Set by the form's setup, so a test can emit as the page would, even after the page has been
  // removed.
  let pageChannel: EventChannel | undefined
  const form = defineComponent({
    setup() {
      pageChannel = usePage().eventChannel
      return () => h('div')
    },
  })
  const withForm = (): Navigator =>
    createNavigator([
      ...registry,
      { path: 'e/form', title: '', bar: 'none', load: async () => ({ default: form }) },
    ])

  it('carries what the opened page emits to its opener, also right after the page went back', async () => {
    const nav = withForm()
    wrapper.setProps({ navigator: nav })
    await nav.reLaunch('/a/leave/approval')
    const channel = await nav.navigateTo('/e/form')
    await flush()
    const received: unknown[] = []
    channel.on('refresh', (payload) => received.push(payload))
    // Opener and page hold one and the same object, so there is nothing to forward between two
    // ends.
    expect(pageChannel).toBe(channel)
    pageChannel?.emit('refresh', { id: 3 })
    await nav.navigateBack()
    // Pages often emit just after asking to go back. The opener is still in the stack, so its
    // listener has to be there still; without a payload it gets undefined.
    pageChannel?.emit('refresh')
    expect(received).toEqual([{ id: 3 }, undefined])
    nav.dispose()
  })

  it('an emit after the opener is gone reaches nobody and throws nothing', async () => {
    const nav = withForm()
    wrapper.setProps({ navigator: nav })
    await nav.reLaunch('/a/leave/approval')
    const channel = await nav.navigateTo('/e/form')
    await flush()
    const received: unknown[] = []
    channel.on('refresh', (payload) => received.push(payload))
    // Removes the opener together with the form. The listener belonged to the opener, so it must
    // not run on behalf of a page that is gone.
    await nav.reLaunch('/b/page')
    expect(() => pageChannel?.emit('refresh', 1)).not.toThrow()
    expect(received).toEqual([])
    nav.dispose()
  })
})

describe('drawn stack', () => {
  it('keeps lower pages mounted with their state, hidden, and shows only the top', async () => {
    await open(['/a/leave/approval'])
    const first = wrapper.find('[data-page="a/leave/approval"]')
    await first.find('.plus').trigger('click')
    // Two taps leave the counter at 2, a value that a freshly mounted page would not have.
    await first.find('.plus').trigger('click')
    await navigator.navigateTo('/b/page')
    await flush()
    expect(first.isVisible()).toBe(false)
    expect(wrapper.find('[data-page="b/page"]').isVisible()).toBe(true)
    await navigator.navigateBack()
    await flush()
    expect(first.find('.count').text()).toBe('2')
    expect(first.isVisible()).toBe(true)
    // The first mount was logged before open emptied the log, so a line here would mean that the
    // page had been mounted again.
    expect(log.filter((line) => line === 'A:mounted')).toEqual([])
  })

  it.each([
    { url: '/a/leave/approval', bar: true, title: 'A title', button: undefined },
    { url: '/d/button', bar: true, title: 'D title', button: '记录' },
    { url: '/pages/home/index', bar: false, title: 'Home title', button: undefined },
  ])('draws the title bar of $url', async ({ url, bar, title, button }) => {
    // Each page is opened alone. A page with its own bar gets no drawn one, yet its title still
    // goes to the document.
    await open([url])
    const page = wrapper.find(`[data-page="${url.slice(1)}"]`)
    expect(page.find('.van-nav-bar').exists()).toBe(bar)
    if (bar) expect(page.find('.van-nav-bar__title').text()).toBe(title)
    expect(page.find('.page__button').exists()).toBe(button !== undefined)
    if (button) expect(page.find('.page__button').text()).toBe(button)
    expect(document.title).toBe(title)
  })

  it('sends button taps to the page and redraws title and button text set at run time', async () => {
    await open(['/d/button'])
    const page = wrapper.find('[data-page="d/button"]')
    const button = page.find('.page__button')
    // The width is taken as pixels, while the font size is a share of a 750 unit wide screen: 28
    // comes to 14 px on a screen 375 px wide.
    expect(button.attributes('style')).toContain('width: 70px')
    expect(button.attributes('style')).toContain('calc(100vw * 28 / 750)')
    await button.trigger('click')
    expect(log).toEqual(['D:tap 0'])
    // Both setters act on the page on top and reach the drawn bar after the flush; the title goes
    // to the document as well.
    navigator.setTitle('新标题')
    navigator.setButtonText('完成')
    await flush()
    expect(page.find('.van-nav-bar__title').text()).toBe('新标题')
    expect(page.find('.page__button').text()).toBe('完成')
    expect(document.title).toBe('新标题')
  })

  it('the back arrow goes back unless the page takes the back action itself', async () => {
    let keep = true
    const guarded = defineComponent({
      setup() {
        // Asked anew at each press, so changing the variable later changes the answer without
        // registering again.
        usePage().onBackPress(() => keep)
        return () => h('div')
      },
    })
    const nav = createNavigator([
      ...registry,
      { path: 'g/page', title: 'G', bar: 'system', load: async () => ({ default: guarded }) },
    ])
    wrapper.setProps({ navigator: nav })
    await nav.reLaunch('/a/leave/approval')
    await nav.navigateTo('/g/page')
    await flush()
    await wrapper.find('[data-page="g/page"] .van-nav-bar__left').trigger('click')
    await flush()
    expect(nav.getCurrentPages()).toHaveLength(2)
    keep = false
    // The first tap popped nothing, so no settle time is running and this one counts although it
    // follows at once.
    await wrapper.find('[data-page="g/page"] .van-nav-bar__left').trigger('click')
    await flush()
    expect(nav.getCurrentPages().map((page) => page.path)).toEqual(['a/leave/approval'])
    nav.dispose()
  })
})

describe('a double tap on a back arrow', () => {
  // Under fake timers the page a navigation shows waits until the clock moves on by a frame.
  async function landed<T>(operation: Promise<T>): Promise<T> {
    await flush()
    // One frame of the fake clock: enough to let the page be shown, and short enough for the next
    // tap to still count as part of a double tap.
    await vi.advanceTimersByTimeAsync(16)
    return operation
  }

  it('pops one page: the second tap, on the arrow of the page below, is swallowed; a later tap goes back again', async () => {
    await open(['/a/leave/approval', '/a/leave/record', '/b/page'])
    // Switched on only now, so that opening the three pages runs on real time.
    vi.useFakeTimers()
    try {
      // Searches again at each call, because the arrow under the finger belongs to whichever page
      // is displayed at that moment.
      const arrow = () => wrapper.find('section.page:not([style*="display: none"]) .van-nav-bar__left')
      await landed(arrow().trigger('click'))
      expect(paths()).toEqual(['a/leave/approval', 'a/leave/record'])
      // This tap lands on the arrow of a/leave/record, which the first tap has just uncovered.
      await landed(arrow().trigger('click'))
      expect(paths()).toEqual(['a/leave/approval', 'a/leave/record'])
      // Once the settle time is over a tap is taken as a new wish to go back.
      await vi.advanceTimersByTimeAsync(BACK_SETTLE_MS)
      await landed(arrow().trigger('click'))
      expect(paths()).toEqual(['a/leave/approval'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, (n: Navigator, top: number) => Promise<unknown>]>([
    ['back', (n) => n.navigateBack()],
    ['a back bound to it', (n, top) => n.navigateBackFrom(top)],
  ])(
    'a tap while a page goes %s by itself (after a save), or just after, does not pop its opener too',
    async (_, back) => {
      await open(['/a/leave/approval', '/b/page', '/c/page'])
      vi.useFakeTimers()
      try {
        // Not awaited yet, so that the press below arrives while the page is still on its way out.
        const going = back(navigator, navigator.getCurrentPages().at(-1)!.id)
        expect(await navigator.pressBack()).toBe(false)
        await landed(going)
        await flush()
        // The pop has landed, but its settle time is running, so this press is swallowed as well
        // and b/page stays.
        expect(await navigator.pressBack()).toBe(false)
        expect(paths()).toEqual(['a/leave/approval', 'b/page'])
        await vi.advanceTimersByTimeAsync(BACK_SETTLE_MS)
        // Needs its own frame before the answer: this press really pops, and true says so.
        expect(await landed(navigator.pressBack())).toBe(true)
        expect(paths()).toEqual(['a/leave/approval'])
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('a press on a page opened right after a pop is a tap of its own', async () => {
    await open(['/a/leave/approval', '/b/page'])
    vi.useFakeTimers()
    try {
      expect(await landed(navigator.pressBack())).toBe(true)
      // Puts another page over the one the pop uncovered. The swallowing is tied to that uncovered
      // page, not just to the clock, so the press below goes through.
      await landed(navigator.navigateTo('/c/page'))
      // Well within the settle time of the pop, but on another page than the one it uncovered.
      expect(await landed(navigator.pressBack())).toBe(true)
      expect(paths()).toEqual(['a/leave/approval'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a bound back that finds another page on top swallows no tap', async () => {
    await open(['/a/leave/approval', '/b/page'])
    vi.useFakeTimers()
    try {
      // Taken while b/page is on top; the next push covers it and makes the id stale for a bound
      // back.
      const covered = navigator.getCurrentPages().at(-1)!.id
      await landed(navigator.navigateTo('/c/page'))
      expect(await navigator.navigateBackFrom(covered)).toBe(false)
      // The refused back has not started a settle time, so the very next press pops c/page.
      expect(await landed(navigator.pressBack())).toBe(true)
      expect(paths()).toEqual(['a/leave/approval', 'b/page'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('hooks registered by composables', () => {
  // A composable that registers page hooks of its own, wherever in the page it is used.
  function useTrace(name: string): void {
    // Gives the page around the component, so a child component registers its hooks on the same
    // page as the page component itself.
    const page = usePage()
    page.onLoad(() => log.push(`${name}:load`))
    page.onShow(() => log.push(`${name}:show`))
    page.onHide(() => log.push(`${name}:hide`))
    page.onUnload(() => log.push(`${name}:unload`))
  }
  const child = (name: string) =>
    defineComponent({
      setup() {
        useTrace(name)
        return () => h('i')
      },
    })
  const Inner = child('inner')
  const Late = child('late')
  // Decides whether the late component is rendered. It is shared by the whole group, so the test
  // sets it back to false before it starts.
  const withLate = ref(false)
  const traced = defineComponent({
    setup() {
      useTrace('page')
      return () => h('div', [h(Inner), withLate.value ? h(Late) : null])
    },
  })

  it('each sees the page as it is: a component set up after the page loaded catches up once, and its hooks go with it', async () => {
    withLate.value = false
    const nav = createNavigator([
      ...registry,
      { path: 't/page', title: 'T', bar: 'system', load: async () => ({ default: traced }) },
    ])
    wrapper.setProps({ navigator: nav })
    await nav.reLaunch('/t/page')
    await flush()
    // Every part of the page has loaded by the time the drawn page is shown.
    expect(log).toEqual(['page:load', 'inner:load', 'page:show', 'inner:show'])

    log.length = 0
    withLate.value = true
    await flush()
    // Only the new component catches up: the page and its other child have had these hooks and
    // must not load twice.
    expect(log).toEqual(['late:load', 'late:show'])

    log.length = 0
    await nav.navigateTo('/b/page')
    await flush()
    // Removes the component while its page is covered, so the later return to the page has to
    // leave it out.
    withLate.value = false
    await flush()
    await nav.navigateBack()
    await flush()
    // The late component still hears the hide, as it was there at that time. After its removal it
    // is missing from the second show, and leaving alone does not count as the page's unload.
    expect(onlyHooks()).toEqual([
      'page:hide',
      'inner:hide',
      'late:hide',
      'B:load',
      'B:show',
      'B:unload',
      'page:show',
      'inner:show',
    ])
    nav.dispose()
  })
})

describe('fake navigation without a registry', () => {
  it('records every call and opens nothing, for tests that only check where a module goes', async () => {
    // Without a registry the fake only records, so urls that no page answers to can be used.
    const fake = createFakeNavigation()
    await fake.reLaunch('/pages/login/login')
    const channel = await fake.navigateTo('./detail?id=1')
    // The channel is a fresh emitter without listeners, so code that emits right after opening a
    // page runs on undisturbed.
    expect(() => channel.emit('refresh')).not.toThrow()
    await fake.navigateBack(2)
    // Urls are kept as the caller gave them, "./detail?id=1" included, since there is no page to
    // resolve them against.
    expect(fake.calls).toEqual([
      { kind: 'reLaunch', url: '/pages/login/login' },
      { kind: 'navigateTo', url: './detail?id=1' },
      { kind: 'navigateBack', delta: 2 },
    ])
    expect(fake.getCurrentPages()).toEqual([])
  })
})
