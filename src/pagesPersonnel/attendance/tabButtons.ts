// The clock-in page's two tab buttons, drawn by the page as a bar over the bottom of the window.
// Each show of the page brings them 500 ms later, if the page is still shown then; they are made on
// their first showing, hidden while the page is covered and gone once it is unloaded.
import { reactive } from 'vue'
import { usePage } from '@/platform/navigation'

export const TAB_SHOW_DELAY_MS = 500

export interface TabButtons {
  /** Made on the first showing; dropped on unload. */
  created: boolean
  visible: boolean
}

export function useTabButtons(): TabButtons {
  const page = usePage()
  const buttons = reactive<TabButtons>({ created: false, visible: false })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let shown = false
  let unloaded = false

  const create = (): void => void (buttons.created = true)
  function show(): void {
    if (!buttons.created) create()
    buttons.visible = true
  }
  const hide = (): void => void (buttons.visible = false)
  function close(): void {
    buttons.visible = false
    buttons.created = false
  }

  page.onShow(() => {
    shown = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (shown && !unloaded) show()
    }, TAB_SHOW_DELAY_MS)
    timers.add(timer)
  })
  page.onHide(() => {
    shown = false
    hide()
  })
  page.onUnload(() => {
    unloaded = true
    shown = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    close()
  })
  return buttons
}
