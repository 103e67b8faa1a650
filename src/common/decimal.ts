// Sums worked out on decimal texts as typed (litres, prices), digit by digit: 0.1 × 3 is 0.3, never
// the nearby binary value that floating-point arithmetic gives.

/** Digits with at most one dot: "30.5", "7", ".5" and "1." (read as 1); a lone "." is no number. */
const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/

/** A decimal text as a whole number of units of 10^-places; undefined when it is no plain decimal. */
function readDecimal(text: string): { units: bigint; places: number } | undefined {
  const m = DECIMAL.exec(text.trim())
  if (!m) return undefined
  const whole = m[1] ?? '0'
  const fraction = m[2] ?? m[3] ?? ''
  return { units: BigInt(whole + fraction), places: fraction.length }
}

/**
 * The exact product of two decimal texts rounded to a whole number, halves up (224.48 → "224",
 * 224.5 → "225", 0.3 → "0"), as its decimal text, however long; undefined when either text is no
 * number or the product is 0.
 */
export function roundedProduct(a: string, b: string): string | undefined {
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (!x || !y) return undefined
  const product = x.units * y.units
  if (product === 0n) return undefined
  const scale = 10n ** BigInt(x.places + y.places)
  const whole = product / scale
  const rest = product % scale
  return String(rest * 2n >= scale ? whole + 1n : whole)
}

/**
 * A whole number's digits as a number while a number holds it and nothing near it (up to 2^53 - 1),
 * else the digits themselves: from 2^53 on, one number stands for several totals.
 */
export function wholeValue(digits: string): number | string {
  return BigInt(digits) <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(digits) : digits
}
