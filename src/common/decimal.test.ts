import { describe, expect, it } from 'vitest'
import { roundedProduct, wholeValue } from './decimal'

describe('the rounded product of two decimal texts', () => {
  it.each([
    ['30.5', '7.36', '224'],
    ['40', '7.5', '300'],
    // Exactly 0.3, which floating point would carry as 0.30000000000000004.
    ['0.1', '3', '0'],
    // Halves go up, also where binary arithmetic lands just below the half (1.005 × 100).
    ['1.5', '1', '2'],
    ['1.005', '100', '101'],
    ['44.9', '5', '225'],
    ['44.896', '5', '224'],
    ['1.', '7.5', '8'],
    ['.5', '3', '2'],
    ['007', '2', '14'],
    ['123456789.123', '987654.321', '121932631234117'],
    // Past what a number holds: every digit kept, no exponent.
    ['99999999999999999999', '99999999.99', '9999999998999999999900000000'],
    ['9007199254740993', '1', '9007199254740993'],
    ['0.000000000000000000005', '100', '0'],
    ['12345678901234567890.5', '2', '24691357802469135781'],
  ])('%s × %s → %s', (a, b, total) => {
    expect(roundedProduct(a, b)).toBe(total)
  })

  it.each([
    ['0', '7.5'],
    ['0.00', '3'],
    ['.', '3'],
    ['', '3'],
    ['1.2.3', '2'],
    ['-1', '2'],
    ['1e3', '2'],
    ['abc', '2'],
    ['30', ' '],
  ])('%s × %s is nothing', (a, b) => {
    expect(roundedProduct(a, b)).toBeUndefined()
  })
})

describe('a whole total as it is sent', () => {
  it.each<[string, number | string]>([
    ['224', 224],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    // 2^53 is also what 2^53 + 1 becomes as a number: it goes as its digits.
    ['9007199254740992', '9007199254740992'],
    ['9999999998999999999900000000', '9999999998999999999900000000'],
  ])('%s → %j', (text, sent) => {
    expect(wholeValue(text)).toBe(sent)
  })
})
