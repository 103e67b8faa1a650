/*
 * Runs both body builders on the same ids and origin, so each case pins the two request shapes
 * side by side.
 */
import { describe, expect, it } from 'vitest'
import { dataIdsBody, numberedBody, type DeleteOrigin } from './deleteBody'

describe('delete bodies', () => {
  // The id '7' comes under both origins because only the numbered body depends on the origin: `id`
  // from a row, `id0` when ticked.
  it.each<[string[], DeleteOrigin, object, object]>([
    // ids, origin, DATA_IDS body, numbered body
    [['7'], 'row', { DATA_IDS: '7' }, { id: '7' }],
    [['7'], 'ticked', { DATA_IDS: '7' }, { id0: '7' }],
    [['3', '9', '4'], 'ticked', { DATA_IDS: '3,9,4' }, { id0: '3', id1: '9', id2: '4' }],
    [[], 'ticked', { DATA_IDS: '' }, {}],
  ])('%j from %s', (ids, origin, dataIds, numbered) => {
    expect(dataIdsBody(ids, origin)).toEqual(dataIds)
    expect(numberedBody(ids, origin)).toEqual(numbered)
  })
})
