// The app's colours, set once. App hands `themeVars` to Vant's ConfigProvider, which writes them on
// the document root, and writes `paletteVars` beside them: every Vant control, title bar and dialog
// draws the kit's variables, and our styles read the palette by name (`var(--veltrio-text)`,
// `var(--van-primary-color)`). What paints outside CSS (map shapes, inline styles, data pictures)
// imports the values themselves. No other module writes a colour.
import type { ConfigProviderThemeVars } from 'vant'

/** The firm's palette. Where the kit has the very same colour (white, its greys) we use the kit's variable. */
export const palette = {
  /** The app's green: title bars, the status bar, confirm buttons, ticks and marks. */
  green: '#019541',
  /** The punch timeline and the active tab of the leave pages. */
  greenDark: '#008B3D',
  /** Behind green text and marks. */
  greenPale: '#e8f5ee',
  /** A green button whose work is done (a confirmed payslip). */
  greenLight: '#6ddd93',
  /** A map's cluster bubble, the green over the map. */
  greenVeil: 'rgba(1, 149, 65, 0.85)',
  white: '#fff',

  /** Headings and numbers of the attendance calendar and statistics. */
  textStrong: '#2C2C2C',
  /** Ordinary text: titles, values, list lines. */
  text: '#333',
  /** Longer passages: a detail's text, an instruction, a punch slot. */
  textBody: '#555',
  /** Labels before values, secondary lines. */
  textLabel: '#666',
  /** The statistics' labels and the clock-in tabs at rest. */
  textSoft: '#808080',
  /** Hints, a department beside a name, a failure's text. */
  textHint: '#888',
  /** The calendar's days of another month, its week header, a punch's time. */
  textFaded: '#959595',
  /** Dates, counts, notes. */
  textMuted: '#999',
  /** A revoked request on the decision page. */
  textRevoked: '#797979',
  /** A status that counts no more (revoked, unknown), and a row's arrow. */
  silver: '#BEBEBE',

  /** Lines between rows. */
  divider: '#f2f2f2',
  /** Dashed boxes, a card's thin rule or dot. */
  rule: '#ccc',
  /** The calendar's fold handle. */
  ruleLight: '#d8d8d8',
  /** The boxes of the password change. */
  inputBorder: '#dcdfe6',

  /** Behind the pages. */
  background: '#f8f8f8',
  /** Behind the attendance, payslip and vehicle pages: a cooler grey. */
  backgroundCool: '#f5f6f7',
  /** A map before its tiles are in. */
  mapGround: '#eef2ec',
  /** A person's photo before it is in. */
  photoGround: '#e8ecef',
  /** A notice over the payslip. */
  noticeGround: '#fff8e6',
  noticeText: '#8a6d1d',

  /** Waiting: a pending request, a punch in need of an answer. */
  amber: '#FFA200',
  /** The warning's "处置" button. */
  amberDark: '#EFA200',
  /** Late or early. */
  orange: '#FD933C',
  /** Rejected, missing, abnormal, an open warning, a vehicle's track. */
  red: '#FF0000',
  /** Points taken off. */
  deduction: '#ff1111',
  /** Rejecting, and what must be filled in. */
  crimson: '#e72225',
  /** A tracker that is offline. */
  offline: '#e54d42',
  /** A field punch outside the fence, and the phone's own position. */
  blue: '#0089FF',

  /** The make-up tags: a colour on its tint. */
  tagGreen: '#1db475',
  tagGreenGround: '#edffff',
  tagAmber: '#ff921a',
  tagAmberGround: '#fefff3',
  tagRed: '#dd524d',
  tagRedGround: '#fff2f2',

  /** The warning levels 1 to 3. */
  level1: '#f0ad4e',
  level2: '#ff6701',
  level3: '#f10531',

  /** The clock-in fence: a faint green disc inside a grey ring. */
  fenceFill: '#06712121',
  fenceLine: '#707070',
} as const

export type PaletteName = keyof typeof palette

/** The palette's CSS variable of a name: `textMuted` is `--veltrio-text-muted`. */
export const paletteVar = (name: PaletteName): string =>
  `--veltrio-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`

/** The palette as CSS variables, for the document root. */
export const paletteVars: Record<string, string> = Object.fromEntries(
  (Object.keys(palette) as PaletteName[]).map((name) => [paletteVar(name), palette[name]]),
)

/** The green by its short name. */
export const GREEN = palette.green

/** A request's status on its stamp, in its list and on its detail. */
export const STATUS_COLOURS = {
  pending: palette.amber,
  passed: palette.green,
  rejected: palette.red,
  revoked: palette.silver,
} as const

/** The leave decision page writes its status in the text's colour while it is pending. */
export const DECISION_COLOURS = {
  pending: palette.text,
  passed: palette.green,
  rejected: palette.crimson,
  revoked: palette.textRevoked,
} as const

/** The dots of the leave types, by position; the tenth repeats the first. */
export const LEAVE_TYPE_COLOURS = [
  palette.orange,
  '#3797FB',
  '#FC4C41',
  '#16B781',
  '#FEDD5D',
  '#7137FB',
  '#33FC2C',
  '#37EEFB',
  '#E737FB',
  palette.orange,
] as const

export const themeVars: ConfigProviderThemeVars & { primaryColorPale: string; primaryColorLight: string } = {
  primaryColor: palette.green,
  primaryColorPale: palette.greenPale,
  primaryColorLight: palette.greenLight,
  // Every title bar is green with white text and icons.
  navBarBackground: 'var(--van-primary-color)',
  navBarTitleTextColor: 'var(--van-white)',
  navBarIconColor: 'var(--van-white)',
  navBarTextColor: 'var(--van-white)',
}
