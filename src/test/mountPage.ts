// Mounts the page stack with the platform fakes and opens one page on it, the way the app would:
// below it sits a blank opener page, so the page has someone to emit to and something to go back to.
import { afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { pages } from '@/pages'
import { filtersPlugin } from '@/common/filters'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import PageStack from '@/platform/navigation/PageStack.vue'
import {
  installFakeNavigation,
  type EventChannel,
  type FakeNavigation,
  type PageEntry,
  type PageInstance,
} from '@/platform/navigation'

export const OPENER_PATH = '__harness/opener'

const Opener = defineComponent({ name: 'HarnessOpener', render: () => h('div', { class: 'harness-opener' }) })
const openerEntry: PageEntry = {
  path: OPENER_PATH,
  title: '',
  bar: 'none',
  load: () => Promise.resolve({ default: Opener }),
}

/** A page that draws only its title, in place of one that the page under test opens. */
export function standIn(path: string, title: string): PageEntry {
  const page = { name: 'HarnessStandIn', render: () => h('p', title) }
  return { path, title, bar: 'system', load: () => Promise.resolve({ default: page }) }
}

export interface MountPageOptions {
  /** Pages to open; default: the app's registry. */
  registry?: readonly PageEntry[]
  /** Urls opened below the page, bottom first; default: the blank opener page. */
  below?: readonly string[]
  /**
   * Runs once the fakes are in and before any page opens: the place to put a session into the
   * fresh storage (a page that loads as it opens reads its token from there).
   */
  beforeOpen?: (platform: FakePlatform) => void
}

export interface EmittedEvent {
  name: string
  payload: unknown
}

export interface MountedPage {
  wrapper: VueWrapper
  navigator: FakeNavigation
  platform: FakePlatform
  /** The opened page's channel, as its opener holds it. */
  channel: EventChannel
  /** Everything the page emitted to its opener, in order. */
  emitted: EmittedEvent[]
  /** The element of the top page. */
  page(): DOMWrapper<Element>
  top(): PageInstance
  /** Lets pending promises, lazy chunks and renders settle; works under fake timers. */
  flush(): Promise<void>
}

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length > 0) mounted.pop()?.unmount()
})

export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await vi.dynamicImportSettled()
    await nextTick()
  }
}

function absolute(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

export async function mountPage(url: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const platform = installFakePlatform()
  const navigator = installFakeNavigation([...(options.registry ?? pages), openerEntry])
  const pinia = getActivePinia()
  const wrapper = mount(PageStack, {
    props: { navigator },
    attachTo: document.body,
    global: { plugins: pinia ? [pinia, filtersPlugin] : [filtersPlugin] },
  })
  mounted.push(wrapper)
  options.beforeOpen?.(platform)

  const [first, ...rest] = options.below ?? [`/${OPENER_PATH}`]
  if (first !== undefined) await navigator.reLaunch(absolute(first))
  for (const below of rest) await navigator.navigateTo(absolute(below))
  await flush()
  const channel = await navigator.navigateTo(absolute(url))

  const emitted: EmittedEvent[] = []
  const emit = channel.emit.bind(channel)
  channel.emit = (name, payload) => {
    emitted.push({ name, payload })
    emit(name, payload)
  }
  await flush()

  const top = (): PageInstance => {
    const list = navigator.getCurrentPages()
    const page = list[list.length - 1]
    if (!page) throw new Error('the page stack is empty')
    return page
  }
  return {
    wrapper,
    navigator,
    platform,
    channel,
    emitted,
    top,
    page: () => wrapper.find(`[data-page-id="${top().id}"]`),
    flush,
  }
}
