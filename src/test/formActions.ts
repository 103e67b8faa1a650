// What a page test does on a form: find a row by its label, type into it, open a picker row and
// confirm options in it, press number-keyboard keys, and tap a button by its text.
import type { MountedPage } from './mountPage'

export function formActions(m: MountedPage) {
  const row = (label: string) => {
    const found = m
      .page()
      .findAll('.van-field')
      .find((f) => f.text().replace(/^\*/, '').startsWith(label))
    if (!found) throw new Error(`no row ${label}`)
    return found
  }
  const popup = () => m.page().find('.van-popup:not([style*="display: none"])')
  const value = (label: string) => (row(label).find('input, textarea').element as HTMLInputElement).value
  return {
    row,
    popup,
    /** Whether a row with this label is drawn. */
    has: (label: string) =>
      m
        .page()
        .findAll('.van-field')
        .some((f) => f.text().replace(/^\*/, '').startsWith(label)),
    value,
    /** Taps a row (a picker row opens its picker, the plate row its page). */
    tapRow: async (label: string) => {
      await row(label).trigger('click')
      await m.flush()
    },
    type: async (label: string, text: string) => {
      await row(label).find('input, textarea').setValue(text)
      await m.flush()
    },
    /** Opens a picker row and confirms the option at `index` of each column (none: an empty confirm). */
    pick: async (label: string, ...indices: number[]) => {
      await row(label).trigger('click')
      await m.flush()
      const columns = popup().findAll('.van-picker-column')
      for (const [i, index] of indices.entries()) {
        await columns[i].findAll('.van-picker-column__item')[index].trigger('click')
        await m.flush()
      }
      await popup().find('.van-picker__confirm').trigger('click')
      await m.flush()
    },
    /** The option labels a picker row offers. */
    options: async (label: string) => {
      await row(label).trigger('click')
      await m.flush()
      const labels = popup()
        .findAll('.van-picker-column__item')
        .map((item) => item.text())
      await popup().find('.van-picker__cancel').trigger('click')
      await m.flush()
      return labels
    },
    /** Presses number-keyboard keys on a row ("<" is backspace); `close` then puts the keyboard away. */
    keys: async (label: string, keys: string[], close = false) => {
      await row(label).trigger('click')
      await m.flush()
      const keyboard = m.wrapper
        .findAllComponents({ name: 'van-number-keyboard' })
        .find((k) => k.props('show'))!
      for (const key of keys) {
        keyboard.vm.$emit(key === '<' ? 'delete' : 'input', key)
        await m.flush()
      }
      if (close) {
        keyboard.vm.$emit('blur')
        await m.flush()
      }
    },
    tap: async (text: string) => {
      const button = m
        .page()
        .findAll('.van-button')
        .find((b) => b.text() === text)
      if (!button) throw new Error(`no button ${text}`)
      await button.trigger('click')
      await m.flush()
    },
  }
}
