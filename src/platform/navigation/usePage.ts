import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { navigation } from './facade'
import type { PageRecord } from './page'
import type { BarForm, EventChannel, PageQuery } from './types'

export const pageKey: InjectionKey<PageRecord> = Symbol('page')

export interface PageApi {
  readonly path: string
  /** How the page's title bar is drawn ('own', 'none' and 'custom' leave it to the page). */
  readonly bar: BarForm
  readonly query: PageQuery
  readonly eventChannel: EventChannel
  onLoad(hook: (query: PageQuery) => unknown): void
  onShow(hook: () => unknown): void
  onHide(hook: () => unknown): void
  onUnload(hook: () => unknown): void
  /** Return true to take the system back action yourself. */
  onBackPress(hook: () => boolean | void | undefined): void
  onNavigationBarButtonTap(hook: (index: number) => unknown): void
  setTitle(text: string): void
  setButtonText(text: string): void
  /** Goes back from this page: nothing once another page is on top (see navigateBackFrom). */
  back(delta?: number): Promise<boolean>
}

/** The lifecycle hooks, query and channel of the page this component belongs to. */
export function usePage(): PageApi {
  const page = inject(pageKey, undefined)
  if (!page) throw new Error('usePage() is only available inside a page on the page stack')
  const instance = getCurrentInstance()
  const removers: (() => void)[] = []
  if (instance) {
    // The page's first onLoad/onShow wait until its setup has registered them.
    if (!page.ready) onBeforeMount(() => page.markReady())
    onUnmounted(() => removers.forEach((remove) => remove()))
  }
  const keep = (remove: () => void): void => {
    removers.push(remove)
  }
  return {
    path: page.path,
    bar: page.entry.bar,
    query: page.query,
    eventChannel: page.eventChannel,
    onLoad: (hook) => keep(page.register('load', hook)),
    onShow: (hook) => keep(page.register('show', hook)),
    onHide: (hook) => keep(page.register('hide', hook)),
    onUnload: (hook) => keep(page.register('unload', hook)),
    onBackPress: (hook) => keep(page.register('backPress', hook)),
    onNavigationBarButtonTap: (hook) => keep(page.register('buttonTap', hook)),
    setTitle: (text) => {
      page.state.title = text
    },
    setButtonText: (text) => {
      page.state.buttonText = text
    },
    back: (delta = 1) => navigation.navigateBackFrom(page.id, delta),
  }
}
