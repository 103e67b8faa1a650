import type { Component } from 'vue'

/**
 * How a page's title bar is drawn: the kit's bar with a back arrow ('system'), the same with a
 * right-hand button ('button'), a bar the page draws itself ('own'), nothing at all ('none'), or a
 * full-screen page ('custom').
 */
export type BarForm = 'system' | 'button' | 'own' | 'none' | 'custom'

export interface BarButton {
  text: string
  color: string
  /** In design units of a 750-unit-wide screen. */
  fontSize: number
  /** In px; the button fits its text when absent. */
  width?: number
  /** A glyph of the app's icon font drawn before the text. */
  icon?: string
}

export interface PageModule {
  default: Component
}

export interface PageEntry {
  /** Registered path, without a leading "/". */
  path: string
  title: string
  bar: BarForm
  button?: BarButton
  /** The system back action on this page leaves the app. */
  quitOnBack?: boolean
  /** Drawn by the native renderer in a phone build. */
  nativeView?: boolean
  load: () => Promise<PageModule>
  /**
   * The page's first requests, sent as soon as the page is asked for, while its code still loads.
   * Each goes under a name, by which the page takes it over (usePage().started) instead of sending
   * it again. Only for requests that the page sends first whatever happens, as its query decides.
   */
  start?: (query: PageQuery) => Record<string, Promise<unknown>>
}

/** A page's query: every value is text. */
export type PageQuery = Readonly<Record<string, string>>

/** Most events carry one payload; a few carry several values, each an argument of its own. */
export type EventListener = (...args: unknown[]) => void

/** The line between an opened page and the page that opened it. */
export interface EventChannel {
  on(name: string, listener: EventListener): () => void
  once(name: string, listener: EventListener): () => void
  off(name: string, listener?: EventListener): void
  emit(name: string, ...args: unknown[]): void
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly entry: PageEntry
  readonly title: string
  readonly buttonText: string | undefined
  readonly eventChannel: EventChannel
}

export type CoverReason = 'hide' | 'unload'
export type CoverListener = (page: PageInstance, reason: CoverReason) => void

export interface Navigation {
  /** Pushes a page; resolves with the opened page's channel. */
  navigateTo(url: string): Promise<EventChannel>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<void>
  /** Replaces the whole stack. */
  reLaunch(url: string): Promise<void>
  /** Pops pages; with nothing below it goes home. */
  navigateBack(delta?: number): Promise<void>
  /**
   * A back bound to one page (by its id): it pops as navigateBack does when that page is on top as
   * the pop runs, and does nothing once another page is. A second tap, a late timer or a back press
   * racing it can therefore never close the page below. Resolves whether it went back.
   */
  navigateBackFrom(pageId: number, delta?: number): Promise<boolean>
  /**
   * The system back action (title-bar arrow, hardware back): the top page may cancel it. A press
   * while a pop is on its way, or just after it, is swallowed (a double tap goes back once). Resolves
   * whether it went back.
   */
  pressBack(): Promise<boolean>
  /** Fetches a page's code ahead of opening it, so the open that follows draws at once; never rejects. */
  preload(url: string): Promise<void>
  getCurrentPages(): PageInstance[]
  setTitle(text: string): void
  setButtonText(text: string): void
  /** Runs when a page is hidden or unloaded; returns the unsubscribe. */
  onPageCovered(listener: CoverListener): () => void
  /**
   * An overlay (picker, popup, dialog, action sheet, number keyboard, image preview, map pick) has
   * opened over the top page. The system back closes the last one still open, one per press, and
   * pops a page only when none is; `close` is how it closes one, and returns false when the overlay
   * stays (a dialog that offers no way out keeps the back). Call the returned release once the
   * overlay has closed, whatever closed it; a second call does nothing.
   */
  openOverlay(close: () => void | false): () => void
}
