// Room for a keyboard over the bottom of the screen: the page's scroll container gets that much
// padding at its end while the keyboard is open, so that its last rows can scroll above it, and the
// row being typed is scrolled to sit just above the keyboard.

// Between the row being typed and the keyboard's top edge.
const GAP = 8

interface Room {
  /** Each keyboard's height, by its hold. */
  heights: Map<symbol, number>
  /** The container's own padding, put back when the last keyboard goes. */
  before: string
}

const rooms = new WeakMap<HTMLElement, Room>()

function scrollContainer(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return undefined
}

function pad(container: HTMLElement, room: Room): void {
  const height = Math.max(0, ...room.heights.values())
  container.style.paddingBottom = height > 0 ? `${height}px` : room.before
}

/**
 * Scrolls `row` inside its container so that it ends `GAP` above a keyboard `height` px tall over the
 * bottom of the visible screen; a row taller than the room left keeps its top in view.
 */
function bringAbove(row: HTMLElement, container: HTMLElement, height: number): void {
  const limit = window.innerHeight - height - GAP
  const box = row.getBoundingClientRect()
  const top = container.getBoundingClientRect().top
  if (box.bottom > limit) container.scrollTop += Math.min(box.bottom - limit, box.top - top)
  else if (box.top < top) container.scrollTop -= top - box.top
}

export interface KeyboardRoom {
  /** The keyboard changed its height (the system keyboard as it slides in): room and scroll follow. */
  resize(height: number): void
  /** Takes the room away again; the scroll stays. */
  release(): void
}

/** Makes room for a keyboard of `height` px at the bottom of the screen and scrolls `row` just above it. */
export function makeRoom(row: HTMLElement, height: number): KeyboardRoom {
  const container = scrollContainer(row)
  if (!container) return { resize: () => undefined, release: () => undefined }
  const hold = Symbol('keyboard')
  let room = rooms.get(container)
  if (!room) {
    room = { heights: new Map(), before: container.style.paddingBottom }
    rooms.set(container, room)
  }
  const mine = room
  let released = false
  const resize = (next: number): void => {
    if (released) return
    mine.heights.set(hold, Math.max(0, next))
    pad(container, mine)
    bringAbove(row, container, Math.max(0, next))
  }
  resize(height)
  return {
    resize,
    release() {
      if (released) return
      released = true
      mine.heights.delete(hold)
      pad(container, mine)
      if (mine.heights.size === 0) rooms.delete(container)
    },
  }
}

/** What the system keyboard covers of the screen now: the part of the window below the visual viewport. */
export function systemKeyboardHeight(): number {
  const view = window.visualViewport
  if (!view) return 0
  return Math.max(0, Math.round(window.innerHeight - (view.offsetTop + view.height)))
}

/** The text a person types into with the system keyboard. */
export function typesText(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled
  if (!(element instanceof HTMLInputElement) || element.readOnly || element.disabled) return false
  return ![
    'button',
    'checkbox',
    'radio',
    'range',
    'file',
    'submit',
    'reset',
    'image',
    'hidden',
    'color',
  ].includes(element.type)
}

/**
 * While a text field of a page has the focus, its row stays inside the visible screen as the
 * system keyboard opens, grows or shrinks. Returns the stop.
 */
export function followSystemKeyboard(within: string): () => void {
  let held: { field: Element; room: KeyboardRoom } | undefined
  let frame = 0
  const update = (): void => {
    const focused = document.activeElement
    const field = typesText(focused) && focused.closest(within) ? focused : undefined
    if (held && held.field !== field) {
      held.room.release()
      held = undefined
    }
    if (!field) return
    if (held) return held.room.resize(systemKeyboardHeight())
    const row = field.closest<HTMLElement>('.van-cell') ?? field
    held = { field, room: makeRoom(row, systemKeyboardHeight()) }
  }
  // Once the focus has settled and the screen has its new size.
  const later = (): void => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(update)
  }
  const view = window.visualViewport
  document.addEventListener('focusin', later)
  document.addEventListener('focusout', later)
  view?.addEventListener('resize', later)
  view?.addEventListener('scroll', later)
  window.addEventListener('resize', later)
  return () => {
    cancelAnimationFrame(frame)
    document.removeEventListener('focusin', later)
    document.removeEventListener('focusout', later)
    view?.removeEventListener('resize', later)
    view?.removeEventListener('scroll', later)
    window.removeEventListener('resize', later)
    held?.room.release()
    held = undefined
  }
}
