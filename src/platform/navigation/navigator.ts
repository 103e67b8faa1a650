import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { callSafely } from './events'
import { addressOf, readMark, writeMark, type HistoryTarget, type StackMark } from './history'
import { PageRecord } from './page'
import { parseUrl } from './url'
import type { CoverListener, EventChannel, Navigation, PageEntry, PageInstance, PageQuery } from './types'

export interface NavigatorOptions {
  /** Bind the browser's history (true = window.history), or a given one; off by default. */
  history?: boolean | HistoryTarget
  /** Where navigateBack goes when there is nothing below. */
  homePath?: string
  /**
   * Resolves once the page just put on top is on the screen; its onShow waits for it, the stack does
   * not. By default the DOM update and the next frame.
   */
  displayed?: () => Promise<void>
}

/** The navigation facade plus what the page host needs to draw the stack. */
export interface Navigator extends Navigation {
  /** The stack, bottom first (reactive). */
  readonly pages: readonly PageRecord[]
  readonly registry: ReadonlyMap<string, PageEntry>
  /** Removes the history listener. */
  dispose(): void
}

// A traversal the app started itself must land before the next history write, or that write
// would go to the wrong entry; if the browser never reports it, carry on after this long.
const TRAVERSAL_WAIT_MS = 400
// A double tap on a back arrow: once the first pop has drawn the page below, the second tap lands on
// that page's arrow. A back press while a pop is on its way, or this soon after it, is swallowed.
export const BACK_SETTLE_MS = 350
// A hidden document draws no frames: a page shown meanwhile waits no longer than this.
const FRAME_WAIT_MS = 100

/** The DOM update that displays the new top page, then a frame, so that it has its size. */
async function afterDraw(): Promise<void> {
  await nextTick()
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export function createNavigator(registry: readonly PageEntry[], options: NavigatorOptions = {}): Navigator {
  const entries = new Map(registry.map((entry) => [entry.path, entry]))
  const pages = shallowReactive<PageRecord[]>([])
  const components = new Map<string, Component>()
  const coverListeners = new Set<CoverListener>()
  // Pages by the page that opened them, whether or not they are still on the stack.
  const openedBy = new Map<number, PageRecord[]>()
  const homePath = options.homePath ?? '/pages/home/index'
  const displayed = options.displayed ?? afterDraw
  let chain: Promise<unknown> = Promise.resolve()

  const target: HistoryTarget | undefined =
    options.history === true
      ? { history: window.history, events: window }
      : options.history === false || options.history === undefined
        ? undefined
        : options.history
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  let generationCount = 0
  let generation = `${session}.0`
  let landing: (() => void) | undefined
  // Pops on their way (or just landed): a back press meanwhile is the same tap again.
  let popping = 0
  // The page a pop last uncovered, and when.
  let uncovered: { id: number | undefined; at: number } | undefined
  // Overlays open over the top page, the last opened last, and the history entries written for them
  // above the page's own entry (fewer for a moment while one is on its way).
  const overlays: { close: () => void | false }[] = []
  let overlayEntries = 0
  let syncQueued = false

  const top = (): PageRecord | undefined => pages[pages.length - 1]

  function enqueue<T>(operation: () => Promise<T> | T): Promise<T> {
    const run = chain.then(operation)
    chain = run.catch(() => undefined)
    return run
  }

  function locate(url: string): { entry: PageEntry; query: PageQuery } {
    const { path, query } = parseUrl(url, top()?.path)
    const entry = entries.get(path)
    if (!entry) throw new Error(`No page is registered at "${path}"`)
    return { entry, query }
  }

  async function componentOf(entry: PageEntry): Promise<Component> {
    const known = components.get(entry.path)
    if (known) return known
    const loaded = markRaw((await entry.load()).default)
    components.set(entry.path, loaded)
    return loaded
  }

  function notifyCovered(page: PageRecord, reason: 'hide' | 'unload'): void {
    for (const listener of [...coverListeners]) callSafely(() => listener(page, reason))
  }

  function hide(page: PageRecord): void {
    page.dispatch('hide')
    notifyCovered(page, 'hide')
  }

  function unload(page: PageRecord): void {
    page.unload()
    notifyCovered(page, 'unload')
    // Channels this page opened lose their listeners: an emit after the opener is gone reaches nobody.
    // The page's own channel stays open: a form may still emit "refresh" right after going back.
    for (const opened of openedBy.get(page.id) ?? []) opened.channel.clear()
    openedBy.delete(page.id)
  }

  /** The page's first requests, sent now, before its code has loaded. */
  function start(entry: PageEntry, query: PageQuery): Map<string, Promise<unknown>> {
    const started = new Map<string, Promise<unknown>>()
    try {
      for (const [name, request] of Object.entries(entry.start?.(query) ?? {})) {
        // A request that no page takes over (its code failed to load) fails unheard.
        request.catch(() => undefined)
        started.set(name, request)
      }
    } catch {
      // The page sends its requests itself.
    }
    return started
  }

  /** Pushes and loads a page; its onShow comes with `show` once it is displayed. */
  function open(
    entry: PageEntry,
    query: PageQuery,
    component: Component,
    openerId?: number,
    started?: Map<string, Promise<unknown>>,
  ): PageRecord {
    const page = new PageRecord(entry, query, component, openerId, started)
    if (openerId !== undefined) openedBy.set(openerId, [...(openedBy.get(openerId) ?? []), page])
    pages.push(page)
    page.dispatch('load', query)
    return page
  }

  // The page whose onShow waits for it to be drawn; another page on top takes its place.
  let showing: PageRecord | undefined

  // A page hidden until now measures nothing (a map would take its size as 0×0): its onShow runs
  // once it is on the screen again. The stack does not wait for that, so a frame that is slow to
  // come (a paused clock in a test) holds back no navigation.
  function show(page: PageRecord | undefined): void {
    if (!page) return
    showing = page
    void displayed().then(() => {
      if (showing !== page || top() !== page) return
      showing = undefined
      page.dispatch('show')
    })
  }

  // --- history -------------------------------------------------------------------------------
  const mark = (layer = 0): StackMark => ({ generation, depth: pages.length, layer })

  function writeHistory(kind: 'push' | 'replace', layer = 0): void {
    if (!target) return
    const page = top()
    const address = page ? addressOf(page.path) : undefined
    if (kind === 'push') target.history.pushState(writeMark(mark(layer)), '', address)
    else target.history.replaceState(writeMark(mark(layer)), '', address)
  }

  // --- overlays -------------------------------------------------------------------------------
  /** One entry per open overlay above the top page's: written as they open, gone back over as they close. */
  async function syncOverlayEntries(): Promise<void> {
    if (!target) return
    while (overlayEntries < overlays.length) writeHistory('push', ++overlayEntries)
    if (overlayEntries > overlays.length) {
      const extra = overlayEntries - overlays.length
      overlayEntries = overlays.length
      await traverse(-extra)
    }
  }

  // In the queue, so that an overlay's entry never lands between a page's push and its entry.
  function queueOverlaySync(): void {
    if (!target || syncQueued) return
    syncQueued = true
    void enqueue(() => {
      syncQueued = false
      return syncOverlayEntries()
    })
  }

  /** Before a page's entry is written: the overlays of the page below are gone, and so are their entries. */
  async function dropOverlayEntries(): Promise<void> {
    if (overlayEntries === 0) return
    const extra = overlayEntries
    overlayEntries = 0
    await traverse(-extra)
  }

  /** The back action on the last overlay opened: whether there was one (it took the back). */
  function closeTopOverlay(): boolean {
    const overlay = overlays[overlays.length - 1]
    if (!overlay) return false
    if (callSafely(overlay.close) !== false && overlays[overlays.length - 1] === overlay) overlays.pop()
    queueOverlaySync()
    return true
  }

  function traverse(delta: number): Promise<void> {
    if (!target || delta === 0) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        if (landing === done) landing = undefined
        resolve()
      }
      const timer = setTimeout(done, TRAVERSAL_WAIT_MS)
      landing = done
      target.history.go(delta)
    })
  }

  function popTo(depth: number): void {
    if (pages.length <= depth) return
    const uncovered = pages[depth - 1]
    while (pages.length > depth) unload(pages.pop() as PageRecord)
    show(uncovered)
  }

  function onPopState(event: Event): void {
    if (landing) {
      landing()
      return
    }
    const at = readMark((event as PopStateEvent).state)
    const page = top()
    if (!at || at.generation !== generation || !page) {
      // An entry from before a relaunch (or from another start): its pages are gone, so stay.
      overlayEntries = 0
      writeHistory('push')
      queueOverlaySync()
      return
    }
    if (at.depth > pages.length) {
      // Forward into pages that were popped: they are gone, so return to where the stack is.
      void traverse(pages.length - at.depth)
      return
    }
    const layer = at.layer ?? 0
    if (at.depth === pages.length) {
      if (layer > overlayEntries) {
        // Forward into the entry of an overlay that has closed: back to where the page is.
        void traverse(overlayEntries - layer)
        return
      }
      // Back over overlay entries: the same number of overlays close, the last opened first.
      const count = overlayEntries - layer
      overlayEntries = layer
      for (let i = 0; i < count; i++) closeTopOverlay()
      return
    }
    // Back past the page's own entry.
    overlayEntries = 0
    if (overlays.length > 0) {
      // An overlay whose entry was still on its way: it takes this back, and the page stays.
      writeHistory('push')
      closeTopOverlay()
      return
    }
    if (page.backPress()) {
      writeHistory('push')
      return
    }
    const depth = Math.max(1, at.depth)
    void whilePopping(enqueue(() => popTo(depth)))
  }

  target?.events.addEventListener('popstate', onPopState)

  // --- operations -----------------------------------------------------------------------------
  async function reLaunchNow(
    entry: PageEntry,
    query: PageQuery,
    started?: Map<string, Promise<unknown>>,
  ): Promise<void> {
    const component = await componentOf(entry)
    await dropOverlayEntries()
    while (pages.length > 0) unload(pages.pop() as PageRecord)
    generationCount += 1
    generation = `${session}.${generationCount}`
    const page = open(entry, query, component, undefined, started)
    writeHistory('replace')
    show(page)
  }

  /**
   * Counts a pop from the moment it is asked for until it has landed, and then remembers, for
   * BACK_SETTLE_MS, the page it uncovered: a press on that page so soon is the same tap landing on
   * it. A bound back that finds another page on top popped nothing.
   */
  function whilePopping<T>(pop: Promise<T>): Promise<T> {
    popping += 1
    const settle = (value?: T): void => {
      popping -= 1
      if (value === false) return
      uncovered = { id: top()?.id, at: Date.now() }
    }
    pop.then(settle, () => settle())
    return pop
  }

  /** Whether a press now would be the second tap of the one that popped the page below. */
  function justUncovered(): boolean {
    if (!uncovered || uncovered.id !== top()?.id) return false
    return Date.now() - uncovered.at < BACK_SETTLE_MS
  }

  async function backNow(delta: number): Promise<void> {
    if (pages.length <= 1) {
      const home = locate(homePath)
      await reLaunchNow(home.entry, home.query)
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
    // The overlays of the popped pages close with them, and their entries go with the pages'.
    const extra = overlayEntries
    overlayEntries = 0
    popTo(pages.length - count)
    await traverse(-count - extra)
  }

  function reject(error: unknown): Promise<never> {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }

  // A push still on its way, by page and query: a second tap on the same tile or row joins it
  // instead of opening the page twice.
  const pushing = new Map<string, Promise<EventChannel>>()

  const navigator: Navigator = {
    pages,
    registry: entries,

    navigateTo(url) {
      let found: { entry: PageEntry; query: PageQuery }
      try {
        found = locate(url)
      } catch (error) {
        return reject(error)
      }
      const key = `${found.entry.path}?${JSON.stringify(found.query)}`
      const pending = pushing.get(key)
      if (pending) return pending
      const started = start(found.entry, found.query)
      const push = enqueue(async (): Promise<EventChannel> => {
        const component = await componentOf(found.entry)
        const opener = top()
        if (opener) hide(opener)
        await dropOverlayEntries()
        const page = open(found.entry, found.query, component, opener?.id, started)
        writeHistory('push')
        show(page)
        return page.channel
      })
      pushing.set(key, push)
      const settled = (): void => void pushing.delete(key)
      push.then(settled, settled)
      return push
    },

    redirectTo(url) {
      let found: { entry: PageEntry; query: PageQuery }
      try {
        found = locate(url)
      } catch (error) {
        return reject(error)
      }
      const started = start(found.entry, found.query)
      return enqueue(async () => {
        const component = await componentOf(found.entry)
        await dropOverlayEntries()
        const replaced = pages.pop()
        if (replaced) unload(replaced)
        const page = open(found.entry, found.query, component, replaced?.openerId, started)
        writeHistory('replace')
        show(page)
      })
    },

    reLaunch(url) {
      let found: { entry: PageEntry; query: PageQuery }
      try {
        found = locate(url)
      } catch (error) {
        return reject(error)
      }
      const started = start(found.entry, found.query)
      return enqueue(() => reLaunchNow(found.entry, found.query, started))
    },

    navigateBack(delta = 1) {
      return whilePopping(enqueue(() => backNow(delta)))
    },

    navigateBackFrom(pageId, delta = 1) {
      return whilePopping(
        enqueue(async () => {
          if (top()?.id !== pageId) return false
          await backNow(delta)
          return true
        }),
      )
    },

    async pressBack() {
      // A press while a pop is on its way, or just after it, is the same tap landing on the page below.
      if (popping > 0 || justUncovered()) return false
      if (closeTopOverlay()) return false
      const page = top()
      if (!page || page.backPress()) return false
      // On the app's first page, or alone on home, the system back would leave the app; a web page
      // cannot, so it stays.
      if (pages.length === 1 && (page.entry.quitOnBack || page.path === parseUrl(homePath).path)) return false
      // Bound to the page pressed on: a pop already on its way must not make this one close the next.
      return navigator.navigateBackFrom(page.id, 1)
    },

    async preload(url) {
      try {
        await componentOf(locate(url).entry)
      } catch {
        // Nothing kept: opening the page tries again and reports its own failure.
      }
    },

    getCurrentPages(): PageInstance[] {
      return [...pages]
    },

    setTitle(text) {
      const page = top()
      if (page) page.state.title = text
    },

    setButtonText(text) {
      const page = top()
      if (page) page.state.buttonText = text
    },

    onPageCovered(listener) {
      coverListeners.add(listener)
      return () => coverListeners.delete(listener)
    },

    openOverlay(close) {
      const overlay = { close }
      overlays.push(overlay)
      queueOverlaySync()
      let released = false
      return () => {
        if (released) return
        released = true
        const at = overlays.indexOf(overlay)
        if (at < 0) return
        overlays.splice(at, 1)
        queueOverlaySync()
      }
    },

    dispose() {
      target?.events.removeEventListener('popstate', onPopState)
    },
  }
  return navigator
}
