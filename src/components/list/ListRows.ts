// The rows of one page of a list view. A page's rows never change once listed, so appending a page
// to a long list draws that page's rows alone and leaves the pages above as they are; what a row
// shows (manage mode, its tick) redraws the rows that read it. The kind's cards come in a box per
// page, and a box far from the screen (more than a screen away) stands empty at the height it had:
// however long the list, the page holds the cards near the screen alone, so "全选" redraws those
// and a new page is laid out beside a few others.
import {
  defineComponent,
  Fragment,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  type PropType,
  type VNodeChild,
} from 'vue'
import type { RowChunk } from './usePagedList'

export type DrawRow = (row: object, index: number) => VNodeChild

/** Tells a box whether it is near the screen: true near it, false away from it. */
export interface RowWatch {
  observe(box: Element, near: (on: boolean, height: number) => void): void
  unobserve(box: Element): void
}

/** The nearest ancestor that scrolls, whose screen the boxes are near or away from. */
function scroller(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return at
  }
  return null
}

/** One watch for the boxes of one list: near means within a screen above or below what shows. */
export function rowWatch(): RowWatch & { stop(): void } {
  const handlers = new Map<Element, (on: boolean, height: number) => void>()
  let observer: IntersectionObserver | undefined
  const start = (box: Element): IntersectionObserver =>
    new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A page covered by another is not drawn at all: its boxes keep what they hold.
          if (entry.boundingClientRect.height === 0) continue
          handlers.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height)
        }
      },
      { root: scroller(box), rootMargin: '100% 0px' },
    )
  return {
    observe(box, near) {
      if (typeof IntersectionObserver === 'undefined') return
      observer ??= start(box)
      handlers.set(box, near)
      observer.observe(box)
    },
    unobserve(box) {
      handlers.delete(box)
      observer?.unobserve(box)
    },
    stop() {
      handlers.clear()
      observer?.disconnect()
    },
  }
}

export default defineComponent({
  name: 'ListRows',
  props: {
    chunk: { type: Object as PropType<RowChunk<object>>, required: true },
    /** Draws a row at its place in the whole list. */
    draw: { type: Function as PropType<DrawRow>, required: true },
    /** The row member that identifies it. */
    idKey: { type: String, required: true },
    /** The rows are cards in a box of their own, emptied while away (a page's own rows stand as they are). */
    watch: { type: Object as PropType<RowWatch>, default: undefined },
  },
  setup(props) {
    const box = ref<Element>()
    const away = ref(false)
    let height = 0

    onMounted(() => {
      if (box.value && props.watch)
        props.watch.observe(box.value, (near, drawn) => {
          if (!near && !away.value) height = drawn
          away.value = !near
        })
    })
    onBeforeUnmount(() => {
      if (box.value) props.watch?.unobserve(box.value)
    })

    return () => {
      const { from, rows } = props.chunk
      if (props.watch && away.value)
        return h('div', { ref: box, class: 'list-rows', style: { height: `${height}px` } })
      // Rows are keyed by their id; an id met twice in one page keys its second row by place.
      const seen = new Set<string>()
      const drawn = rows.map((row, i) => {
        const value = (row as Record<string, unknown>)[props.idKey]
        const id = value === undefined || value === null ? '' : String(value)
        const key = id === '' || seen.has(id) ? `#${from + i}` : id
        seen.add(id)
        return h(Fragment, { key }, [props.draw(row, from + i)])
      })
      return props.watch ? h('div', { ref: box, class: 'list-rows' }, drawn) : drawn
    }
  },
})
