import { describe, expect, it } from 'vitest'
import { roundedProduct } from './decimal'

describe('the rounded product of two decimal texts', () => {
  it.each([
    ['30.5', '7.36', 224],
    ['40', '7.5', 300],
    // Exactly 0.3, which floating point would carry as 0.30000000000000004.
    ['0.1', '3', 0],
    // Halves go up, also where binary arithmetic lands just below the half (1.005 × 100).
    ['1.5', '1', 2],
    ['1.005', '100', 101],
    ['44.9', '5', 225],
    ['44.896', '5', 224],
    ['1.', '7.5', 8],
    ['.5', '3', 2],
    ['007', '2', 14],
    ['123456789.123', '987654.321', 121932631234117],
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
