// The plate test: a Chinese vehicle registration plate in capitals. A province character and the
// issuing office's letter, then five characters (letters without I and O, or digits, the last one
// also 挂, 学, 警, 港 or 澳), or six for a new-energy vehicle (D or F first for a small car, last for
// a large one).
const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const LETTER = '[A-HJ-NP-Z]'
const SIGN = '[A-HJ-NP-Z0-9]'

const REGULAR = new RegExp(`^[${PROVINCES}]${LETTER}${SIGN}{4}[A-HJ-NP-Z0-9挂学警港澳]$`)
const NEW_ENERGY = new RegExp(`^[${PROVINCES}]${LETTER}([DF]${SIGN}\\d{4}|\\d{5}[DF])$`)

/** Whether the text, as it stands, is a well-formed plate. */
export function isPlate(text: string): boolean {
  return REGULAR.test(text) || NEW_ENERGY.test(text)
}
