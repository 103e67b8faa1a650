import { describe, expect, it } from 'vitest'
import { isPlate } from './plate'

describe('the plate test', () => {
  it.each([
    ['苏E7K352', true],
    ['京A12345', true],
    ['粤B1234学', true],
    ['沪A1234挂', true],
    // New energy: D or F first for a small car, last for a large one.
    ['苏ED12345', true],
    ['苏EFA1234', true],
    ['苏EF1A234', false],
    ['苏E12345D', true],
    ['苏E7K35', false],
    ['苏E7K3521', false],
    ['苏e7k352', false],
    ['苏I7K352', false],
    ['苏E7O352', false],
    ['X E7K352', false],
    ['E7K352', false],
    ['苏E12345A', false],
    [' 苏E7K352', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(isPlate(text)).toBe(ok)
  })
})
