// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { afterEach, describe, expect, it } from 'vitest'
import { keyText, scramble } from './scramble'
import { keyDate, localDate, localTime } from './time'

// An independent DES: the openssl command (DES sits in OpenSSL 3's legacy provider).
function opensslDes(text: string, key: string): string | undefined {
  const hexKey = Buffer.from(key, 'utf8').subarray(0, 8).toString('hex')
  const base = ['enc', '-des-ecb', '-K', hexKey, '-nosalt', '-base64', '-A']
  for (const extra of [[], ['-provider', 'legacy', '-provider', 'default']]) {
    try {
      return execFileSync('openssl', [...base, ...extra], { input: Buffer.from(text, 'utf8'), stdio: 'pipe' })
        .toString()
        .trim()
    } catch {
      // try the next provider set
    }
  }
  return undefined
}

const hasOpensslDes = opensslDes('probe', '12345678') !== undefined
if (!hasOpensslDes) console.warn('openssl has no DES here: the cross-check against it is skipped')

// Fixed answers, computed once with openssl and kept so the table also stands where openssl has no DES.
const KEY = '20270101veltriokey'
const vectors: [label: string, text: string, expected: string][] = [
  ['ASCII user name', 'zhangwei', 'sKggwBHnUyvTsuKBfi98fA=='],
  ['Chinese text', '张伟的密码', 'o70iQe5KLMKFu6LFOeJvbQ=='],
  ['exactly 8 bytes: a whole padding block', 'Abc12345', 'P2Pc1pwtAdnTsuKBfi98fA=='],
  ['password whose Base64 holds "/" and "="', 'Veltrio@2027', 'cipXk2yBg/ojs5lALOOR2A=='],
  ['empty text', '', '07LigX4vfHw='],
]

describe('scramble', () => {
  it.each(vectors)('%s matches an independent DES', (_label, text, expected) => {
    const out = scramble(text, KEY)
    if (hasOpensslDes) expect(out).toBe(opensslDes(text, KEY))
    expect(out).toBe(expected)
  })

  it('pads a whole block for an 8-byte input, so the output is 16 bytes', () => {
    expect(Buffer.from(scramble('Abc12345', KEY), 'base64')).toHaveLength(16)
  })

  it('keys DES with the first 8 bytes of the key text only', () => {
    expect(scramble('zhangwei', KEY)).toBe(scramble('zhangwei', '20270101-anything-else'))
  })

  it.skipIf(!hasOpensslDes)('finds and checks texts whose Base64 holds "+", "/" and "="', () => {
    const found = new Map<string, string>()
    for (let i = 0; found.size < 3 && i < 500; i++) {
      const text = `user${i}`
      const out = scramble(text, KEY)
      for (const ch of ['+', '/', '=']) if (out.includes(ch) && !found.has(ch)) found.set(ch, text)
    }
    expect([...found.keys()].sort()).toEqual(['+', '/', '='])
    for (const text of found.values()) expect(scramble(text, KEY)).toBe(opensslDes(text, KEY))
  })
})

describe('key text', () => {
  it.each([
    ['15:30 UTC is still the same day in UTC+8', '2027-03-14T15:30:00Z', '20270314'],
    ['16:30 UTC is already the next day in UTC+8', '2027-03-14T16:30:00Z', '20270315'],
    ['the year turns over in UTC+8 first', '2026-12-31T16:00:00Z', '20270101'],
  ])('%s', (_label, at, day) => {
    const now = Date.parse(at)
    expect(keyDate(now)).toBe(day)
    expect(keyText(now)).toBe(`${day}veltriokey`)
    expect(keyText(now)).toHaveLength(18)
  })
})

describe('local attendance date and time', () => {
  const saved = process.env.TZ
  afterEach(() => {
    process.env.TZ = saved
  })

  it.each([
    ['Asia/Shanghai', '2027-03-14T16:30:05Z', '2027-03-15', '00:30:05'],
    ['UTC', '2027-03-14T16:30:00Z', '2027-03-14', '16:30:00'],
    ['America/New_York', '2027-03-15T03:30:59Z', '2027-03-14', '23:30:59'],
    ['Asia/Shanghai', '2027-03-15T15:59:59.999Z', '2027-03-15', '23:59:59'],
  ])('in %s, %s is the local day %s at %s', (zone, at, day, time) => {
    process.env.TZ = zone
    expect(localDate(Date.parse(at))).toBe(day)
    expect(localTime(Date.parse(at))).toBe(time)
  })
})
