/*
 * Puts each answer through both converters, Android code and iOS status; the two prompt forms must
 * give 0 on either side.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, iosAuthorization } from './web'
import { GRANTED, IOS_DENIED } from './types'

describe('permission answers', () => {
  it.each([
    ['granted', GRANTED, 4],
    ['denied', -1, IOS_DENIED],
    ['prompt', 0, 0],
    ['prompt-with-rationale', 0, 0],
  ] as const)('%s is %s on Android and %s on iOS', (answer, android, ios) => {
    expect(answerCode(answer)).toBe(android)
    expect(iosAuthorization(answer)).toBe(ios)
  })
})
