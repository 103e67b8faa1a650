import { describe, expect, it } from 'vitest'
import { getAge, sexCode } from './staffFile'

// A local Wednesday; the ages below are counted on it.
const TODAY = new Date(2027, 2, 17, 9, 30)

describe('getAge', () => {
  it.each<[string, unknown, number | '']>([
    ['18 characters, birthday today', '310101199003171234', 37],
    ['18 characters, birthday tomorrow', '310101199003181234', 36],
    ['18 characters, birthday yesterday', '310101199003161234', 37],
    ['18 characters, a birth month still to come', '310101199012011234', 36],
    ['18 characters ending in "X"', '31010119900317123X', 37],
    ['18 characters ending in a lower-case "x"', '31010119900317123x', ''],
    ['15 characters: "85" is 1985, birthday today', '310101850317123', 42],
    ['15 characters, birthday tomorrow', '310101850318123', 41],
    ['15 digits held as a number', 310101850317123, 42],
    ['15 characters with a letter', '3101018503X7123', ''],
    ['17 characters', '31010119900317123', ''],
    ['19 characters', '3101011990031712345', ''],
    ['an empty number', '', 0],
    ['no number', undefined, 0],
    ['null', null, 0],
  ])('%s', (_, cardnum, age) => {
    expect(getAge(cardnum, TODAY)).toBe(age)
  })
})

describe('sexCode', () => {
  it.each<[unknown, string | undefined]>([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    ['1', '1'],
    [2, undefined],
    ['女', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (value, code) => {
    expect(sexCode(value)).toBe(code)
  })
})
