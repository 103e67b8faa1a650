// What a test does on a page drawn by the tree-search view: read the tree's rows and the matches,
// tap one by its text, search, clear, and read the warnings and why the tree could not be had.
import type { MountedPage } from './mountPage'

export function treeSearchPage(m: MountedPage) {
  const rows = () =>
    m
      .page()
      .findAll('.org__row')
      .map((r) => r.text())
  const results = () =>
    m
      .page()
      .findAll('.tree-search__results .van-cell')
      .map((r) => r.text())
  const tap = async (text: string) => {
    const row = m
      .page()
      .findAll('.org__row, .tree-search__results .van-cell')
      .find((r) => r.text() === text)
    if (!row) throw new Error(`no row "${text}" in ${rows().join(' | ')}`)
    await row.trigger('click')
    await m.flush()
  }
  const type = async (keyword: string) => {
    await m.page().find('.tree-search__search input').setValue(keyword)
  }
  const searchFor = async (keyword: string) => {
    await type(keyword)
    await m.page().find('.tree-search__go').trigger('click')
    await m.flush()
  }
  const clearSearch = async () => {
    await m.page().find('.tree-search__search .van-field__clear').trigger('touchstart')
    await m.flush()
  }
  const empty = () => m.page().find('.tree-search__empty')
  const failure = () => m.page().find('.load-failure')
  const warnings = () =>
    m.platform.ui.calls.flatMap((c) =>
      c.kind === 'styledToast' && c.options.kind === 'warning' ? [c.text] : [],
    )
  return { ...m, rows, results, tap, type, searchFor, clearSearch, empty, failure, warnings }
}
