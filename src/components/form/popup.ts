// What every form field's popup shares: it opens with the system keyboard put away, it closes when
// its page is covered, as the page's other overlays do, and the system back closes it (through
// `byBack` when closing means more than hiding) and leaves the form as it is.
import { inject, onUnmounted, ref, type Ref } from 'vue'
import { useOverlay } from '@/platform/navigation'
import { pageKey } from '@/platform/navigation/usePage'

export interface FieldPopup {
  shown: Ref<boolean>
  open(): void
  close(): void
}

export function useFieldPopup(byBack?: () => void): FieldPopup {
  const shown = ref(false)
  const page = inject(pageKey, undefined)
  if (page) onUnmounted(page.register('hide', () => void (shown.value = false)))
  useOverlay(() => shown.value, byBack ?? (() => void (shown.value = false)))
  return {
    shown,
    open() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
      shown.value = true
    },
    close() {
      shown.value = false
    },
  }
}

/** Ids compared as text: the backend sends some as numbers, the pickers keep what they were given. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number')
    ? String(a) === String(b)
    : false

/** A row's label as a popup title: without the colon that ends it. */
export const popupTitle = (label: string | undefined): string => (label ?? '').replace(/\s*[:：]\s*$/, '')
