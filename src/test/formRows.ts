// A mounted form driven by its row labels, as a user would: type into a row, confirm a picker row
// at an option per column, press keys on a row's number keyboard, read what a row shows.
import type { MountedPage } from './mountPage'

export function formRows(m: MountedPage) {
  const row = (label: string) => {
    const found = m
      .page()
      .findAll('.van-field')
      .find((f) => f.text().startsWith(`*${label}`) || f.text().startsWith(label))
    if (!found) throw new Error(`no row ${label}`)
    return found
  }
  const popup = () => m.page().find('.van-popup:not([style*="display: none"])')
  return {
    row,
    popup,
    has: (label: string) =>
      m
        .page()
        .findAll('.van-field')
        .some((f) => f.text().replace(/^\*/, '').startsWith(label)),
    value: (label: string) => (row(label).find('input').element as HTMLInputElement).value,
    type: async (label: string, text: string) => {
      await row(label).find('input').setValue(text)
      await m.flush()
    },
    tap: async (label: string) => {
      await row(label).trigger('click')
      await m.flush()
    },
    /** Opens a picker row and confirms the option at `index` of each column. */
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
    /** Opens a row's number keyboard and presses `keys` ("<" for backspace); `close` puts it away after. */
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
  }
}
