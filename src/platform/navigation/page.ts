import { markRaw, reactive, type Component } from 'vue'
import { callSafely, createEmitter, type Emitter } from './events'
import type { EventChannel, PageEntry, PageInstance, PageQuery } from './types'

export type HookKind = 'load' | 'show' | 'hide' | 'unload'

export interface HookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  backPress: () => boolean | void | undefined
  buttonTap: (index: number) => unknown
}

type Hooks = { [K in keyof HookMap]: HookMap[K][] }

let nextId = 1

/** One page on the stack: its entry, query, channel, title-bar state and lifecycle hooks. */
export class PageRecord implements PageInstance {
  readonly id = nextId++
  readonly state: { title: string; buttonText: string | undefined }
  readonly channel: Emitter = createEmitter()
  private readonly hooks: Hooks = { load: [], show: [], hide: [], unload: [], backPress: [], buttonTap: [] }
  // Lifecycle events wait here until the page component has registered its hooks.
  private queue: { kind: HookKind; query?: PageQuery }[] = []
  private isReady = false
  private alive = true
  private loadRan = false
  private showing = false

  constructor(
    readonly entry: PageEntry,
    readonly query: PageQuery,
    readonly component: Component,
    readonly openerId: number | undefined,
    private readonly started: Map<string, Promise<unknown>> = new Map(),
  ) {
    this.state = reactive({ title: entry.title, buttonText: entry.button?.text })
    markRaw(this)
  }

  get path(): string {
    return this.entry.path
  }
  get title(): string {
    return this.state.title
  }
  get buttonText(): string | undefined {
    return this.state.buttonText
  }
  get eventChannel(): EventChannel {
    return this.channel
  }
  get ready(): boolean {
    return this.isReady
  }
  get loaded(): boolean {
    return this.alive
  }
  /** Its onLoad hooks have run. */
  get hasLoaded(): boolean {
    return this.loadRan
  }
  /** Its onShow hooks have run, and no onHide since. */
  get shown(): boolean {
    return this.showing
  }

  /** A first request started before the page's code had loaded; each is handed over once. */
  takeStarted(name: string): Promise<unknown> | undefined {
    const request = this.started.get(name)
    this.started.delete(name)
    return request
  }

  register<K extends keyof HookMap>(kind: K, hook: HookMap[K]): () => void {
    const list = this.hooks[kind] as HookMap[K][]
    list.push(hook)
    return () => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    }
  }

  dispatch(kind: HookKind, query?: PageQuery): void {
    if (!this.alive) return
    if (!this.isReady) {
      this.queue.push({ kind, query })
      return
    }
    this.run(kind, query)
  }

  /** The component has registered its hooks: replay what happened meanwhile. */
  markReady(): void {
    if (this.isReady || !this.alive) return
    this.isReady = true
    const queued = this.queue
    this.queue = []
    for (const event of queued) this.run(event.kind, event.query)
  }

  /** Asks the page whether it takes the system back action itself. */
  backPress(): boolean {
    if (!this.alive || !this.isReady) return false
    return this.hooks.backPress.some((hook) => callSafely(hook) === true)
  }

  tapButton(index: number): void {
    if (!this.alive) return
    for (const hook of [...this.hooks.buttonTap]) callSafely(() => hook(index))
  }

  /** Runs onUnload (if the page ever got its onLoad) and lets go of everything the page holds. */
  unload(): void {
    if (!this.alive) return
    if (this.isReady) this.run('unload')
    this.alive = false
    this.showing = false
    this.queue = []
    for (const list of Object.values(this.hooks) as unknown[][]) list.length = 0
  }

  private run(kind: HookKind, query?: PageQuery): void {
    if (kind === 'load') this.loadRan = true
    if (kind === 'show' || kind === 'hide') this.showing = kind === 'show'
    if (kind === 'load') {
      for (const hook of [...this.hooks.load]) callSafely(() => hook(query ?? this.query))
      return
    }
    for (const hook of [...this.hooks[kind]]) callSafely(hook)
  }
}
