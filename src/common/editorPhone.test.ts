/*
 * Pins which values the editors accept as a phone number and what text they send. The tables go
 * through isEditorPhone, which trims by way of trimPhone before matching, so both functions must
 * agree on what counts as blank.
 */
import { describe, expect, it } from 'vitest'
import { isEditorPhone, trimPhone } from './editorPhone'

describe('the editors’ phone rule', () => {
  it.each([
    ['13861112233', true],
    ['14512345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18912345678', true],
    // Blanks around the number are not part of it.
    [' 13861112233 ', true],
    ['\t13861112233', true],
    // The second digit decides.
    ['10012345678', false],
    ['11012345678', false],
    ['12812345678', false],
    ['16612345678', false],
    ['19912345678', false],
    ['23861112233', false],
    // Length.
    ['1386111223', false],
    ['138611122334', false],
    // Blanks or signs inside, and other digits than 0 to 9.
    ['138 6111 2233', false],
    ['138,61112233', false],
    ['１３８６１１１２２３３', false],
    ['', false],
    ['   ', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isEditorPhone(text)).toBe(passes)
  })

  // A number is turned into its digits and then tested; null, undefined and objects become '' and
  // fail, even when an object holds a valid phone.
  it.each([
    [13861112233, true],
    [null, false],
    [undefined, false],
    [{ phone: '13861112233' }, false],
  ])('a value that is not text (%j) is read as its digits or not at all', (value, passes) => {
    expect(isEditorPhone(value)).toBe(passes)
  })

  it('sends the number without the blanks around it', () => {
    expect(trimPhone(' 13861112233 ')).toBe('13861112233')
    // Null gives empty text, not the word "null".
    expect(trimPhone(null)).toBe('')
  })
})
