import {
  getCurrentInstance,
  getCurrentScope,
  inject,
  onBeforeMount,
  onScopeDispose,
  type InjectionKey,
} from 'vue'
import { callSafely } from './events'
import { navigation } from './facade'
import type { HookMap, PageRecord } from './page'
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
  /**
   * The first request of that name that the registry started while the page's code loaded, for the
   * page to take over; undefined when there is none, or once it has been taken.
   */
  started<T = unknown>(name: string): Promise<T> | undefined
}

/**
 * The lifecycle hooks, query and channel of the page this component belongs to.
 *
 * Any composable may call it during setup, in the page or in any component inside it, and register
 * hooks of its own beside the page's; they go when the component (or effect scope) that registered
 * them ends. A hook registered once the page is already under way still sees it as it is: onLoad
 * runs with the query when the page has loaded, onShow when the page is shown now, each once the
 * setup that registered it is over.
 */
export function usePage(): PageApi {
  const found = inject(pageKey, undefined)
  if (!found) throw new Error('usePage() is only available inside a page on the page stack')
  const page: PageRecord = found
  const removers: (() => void)[] = []
  // The page's first onLoad/onShow wait until its setup has registered them.
  if (getCurrentInstance() && !page.ready) onBeforeMount(() => page.markReady())
  if (getCurrentScope()) onScopeDispose(() => removers.forEach((remove) => remove()))

  function add<K extends keyof HookMap>(
    kind: K,
    hook: HookMap[K],
    catchUp?: () => boolean,
    replay?: () => unknown,
  ): void {
    let live = true
    const remove = page.register(kind, hook)
    removers.push(() => {
      live = false
      remove()
    })
    if (!catchUp?.() || !replay) return
    // After the setup that registered it, so the hook may use what that setup defines later.
    void Promise.resolve().then(() => {
      if (live && catchUp()) callSafely(replay)
    })
  }

  return {
    path: page.path,
    bar: page.entry.bar,
    query: page.query,
    eventChannel: page.eventChannel,
    onLoad: (hook) =>
      add(
        'load',
        hook,
        () => page.loaded && page.hasLoaded,
        () => hook(page.query),
      ),
    onShow: (hook) => add('show', hook, () => page.loaded && page.shown, hook),
    onHide: (hook) => add('hide', hook),
    onUnload: (hook) => add('unload', hook),
    onBackPress: (hook) => add('backPress', hook),
    onNavigationBarButtonTap: (hook) => add('buttonTap', hook),
    setTitle: (text) => {
      page.state.title = text
    },
    setButtonText: (text) => {
      page.state.buttonText = text
    },
    back: (delta = 1) => navigation.navigateBackFrom(page.id, delta),
    started: <T>(name: string) => page.takeStarted(name) as Promise<T> | undefined,
  }
}
