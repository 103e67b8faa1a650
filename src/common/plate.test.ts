import { describe, expect, it } from 'vitest'
import { isPlate } from './plate'

describe('the plate test', () => {
  it.each([
    ['苏E7K352', true],
    ['京A12345', true],
    ['粤B1234学', true],
    ['沪AD12345', true],
    ['沪A12345F', true],
    ['苏E0H196', true],
    ['苏e7k352', false],
    [' 苏E7K352', false],
    ['苏E7K35', false],
    ['苏E7K3521', false],
    ['苏EI2345', false],
    ['苏E1234O', false],
    ['苏AD1234X', false],
    ['沪A1234DF', false],
    ['港E12345', false],
    ['E7K352', false],
    ['', false],
  ])('%j: %s', (plate, expected) => {
    expect(isPlate(plate)).toBe(expected)
  })
})
