// The app's colours, set once. App hands `themeVars` to Vant's ConfigProvider, which writes them on
// the document root: every Vant control, title bar and dialog draws them, and our styles read them
// as CSS variables (`var(--van-primary-color)`, `var(--van-primary-color-pale)`). Only what paints
// outside CSS (map markers) takes `GREEN` itself.
import type { ConfigProviderThemeVars } from 'vant'

/** The app's green: title bars, the status bar, confirm buttons, ticks and marks. */
export const GREEN = '#019541'

export const themeVars: ConfigProviderThemeVars & { primaryColorPale: string; primaryColorLight: string } = {
  primaryColor: GREEN,
  /** Behind green text and marks. */
  primaryColorPale: '#e8f5ee',
  /** A green button whose work is done (a confirmed payslip). */
  primaryColorLight: '#6ddd93',
  // Every title bar is green with white text and icons.
  navBarBackground: 'var(--van-primary-color)',
  navBarTitleTextColor: 'var(--van-white)',
  navBarIconColor: 'var(--van-white)',
  navBarTextColor: 'var(--van-white)',
}
