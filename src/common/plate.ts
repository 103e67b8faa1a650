// The form of a vehicle licence plate of the mainland: a province, the issuing office's letter,
// then five characters (petrol), or six with a D or F for a new-energy vehicle; the last of five may
// mark a trailer, a learner, a police, a Hong Kong or a Macao vehicle. Letters are capitals, and I
// and O are never used (they read as 1 and 0).

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼]'
const LETTER = '[A-HJ-NP-Z]'
const CHAR = '[A-HJ-NP-Z0-9]'

const petrol = new RegExp(`^${PROVINCE}${LETTER}${CHAR}{4}(?:${CHAR}|[挂学警港澳])$`)
// Small new-energy cars: D or F, then a letter or digit and four digits; large ones: five digits, then D or F.
const newEnergy = new RegExp(`^${PROVINCE}${LETTER}(?:[DF]${CHAR}\\d{4}|\\d{5}[DF])$`)

/** Whether the text, as it stands, is a well-formed plate ("苏E7K352", "苏AD12345"). */
export function isPlate(text: string): boolean {
  return petrol.test(text) || newEnergy.test(text)
}
