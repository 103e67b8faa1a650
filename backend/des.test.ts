// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { createCipheriv } from 'node:crypto'
import CryptoJS from 'crypto-js'
import { describe, expect, it } from 'vitest'
import {
  desDecryptBlock,
  desEcbDecrypt,
  desEncryptBlock,
  desKeyFromText,
  scrambleText,
  unscrambleText,
} from './des'

/**
 * Checks the DES functions of ./des against results computed elsewhere: published vectors for
 * single blocks, then Node's cipher, crypto-js and, where it has DES, the openssl command for
 * whole texts. Each helper takes a text and a key and gives Base64, so the results compare as
 * plain strings. The later cases fix how the key text is cut and which inputs must not read back.
 */
const hex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'))
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase()

// Independent DES: two-key triple DES with both halves equal is single DES, and Node's default
// OpenSSL provider still has it.
function nodeDes(text: string, key: Uint8Array): string {
  // The cipher takes sixteen bytes, so the key must be eight. It encrypts, decrypts and encrypts
  // again: with equal halves the first two steps cancel out and one DES is left. ECB has no IV,
  // hence null.
  const cipher = createCipheriv('des-ede-ecb', Buffer.concat([key, key]), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

function opensslDes(text: string, key: Uint8Array): string | undefined {
  const args = ['enc', '-des-ecb', '-K', toHex(key), '-nosalt', '-base64', '-A']
  // OpenSSL 3 keeps single DES in its legacy provider, so a second try loads it. Naming one
  // provider stops the default from loading by itself, so both are named.
  for (const extra of [[], ['-provider', 'legacy', '-provider', 'default']]) {
    const run = spawnSync('openssl', [...args, ...extra], { input: Buffer.from(text, 'utf8') })
    // Without an openssl command the status is null, not an exception, so that case also ends in
    // undefined.
    if (run.status === 0) return run.stdout.toString().trim()
  }
  return undefined
}

// The app's cipher library, keyed with the whole eighteen-character key text as the app does.
function appLibraryDes(text: string, keyText: string): string {
  const key = CryptoJS.enc.Utf8.parse(keyText)
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  }).toString()
}

/**
 * Must be known while the tests are collected, since runIf reads it then and not when a test runs.
 */
const hasOpensslDes = opensslDes('probe', desKeyFromText('probekey')) !== undefined

describe('DES block cipher', () => {
  // Published known-answer vectors.
  it.each([
    ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
    ['0123456789ABCDEF', '4E6F772069732074', '3FA40E8A984D4815'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
    ['0101010101010101', '95F8A5E5DD31D900', '8000000000000000'],
  ])('key %s: %s ↔ %s', (key, plain, cipher) => {
    expect(toHex(desEncryptBlock(hex(plain), hex(key)))).toBe(cipher)
    expect(toHex(desDecryptBlock(hex(cipher), hex(key)))).toBe(plain)
  })
})

describe('scrambled texts', () => {
  const keyText = '20270101veltriokey'

  // Lengths around the padding: 8 bytes grow to 16, the empty text to one block of 8, and the six
  // Chinese characters, 18 bytes in UTF-8, to 24.
  const texts = [
    ['ASCII user name', 'linjianhua'],
    ['password with symbols', 'Green+Park=66'],
    ['Chinese text', '林建华的密码'],
    ['exactly eight bytes (a whole padding block)', '12345678'],
    ['Base64 holding "+", "/" and "="', 'pw12'],
    ['empty text', ''],
  ]

  it.each(texts)('%s matches Node’s DES and the app library, and reads back', (_case, text) => {
    const scrambled = scrambleText(text, keyText)
    expect(scrambled).toBe(nodeDes(text, desKeyFromText(keyText)))
    expect(scrambled).toBe(appLibraryDes(text, keyText))
    expect(unscrambleText(scrambled, keyText)).toBe(text)
  })

  // Shown as skipped where the openssl command has no DES.
  it.runIf(hasOpensslDes).each(texts)('%s matches the openssl command', (_case, text) => {
    expect(scrambleText(text, keyText)).toBe(opensslDes(text, desKeyFromText(keyText)))
  })

  it('the fixture really holds the Base64 signs that a form body must carry', () => {
    expect(scrambleText('pw12', keyText)).toMatch(/\+.*\/.*=|\/.*\+.*=/)
    // 8 bytes of text and 8 of padding make 16, which Base64 writes as 24 characters.
    expect(scrambleText('12345678', keyText)).toHaveLength(24)
  })

  it('an eighteen-byte key text keys DES with its first eight bytes, in the app library too', () => {
    expect(appLibraryDes('same', '20270101veltriokey')).toBe(appLibraryDes('same', '20270101otherwords'))
    expect(toHex(desKeyFromText(keyText))).toBe(Buffer.from('20270101').toString('hex').toUpperCase())
    expect(scrambleText('same', '20270101veltriokey')).toBe(scrambleText('same', '20270101otherwords'))
    // DES ignores the lowest bit of each key byte. "1" (0x31) and "2" (0x32) differ in a higher
    // bit too, so the keys really differ; "0" and "1" in that place would give equal results.
    expect(scrambleText('same', '20270101veltriokey')).not.toBe(scrambleText('same', '20270102veltriokey'))
  })

  it.each([
    ['a blank where "+" was (an unencoded form value)', scrambleText('pw12', keyText).replace('+', ' ')],
    ['not Base64', '%%%%'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
    ['empty', ''],
  ])('%s does not read back', (_case, scrambled) => {
    expect(unscrambleText(scrambled, keyText)).toBeUndefined()
  })

  it("yesterday's key never gives the text back", () => {
    // A wrong key may by chance leave valid padding, so only the text itself is compared.
    expect(unscrambleText(scrambleText('linjianhua', '20261231veltriokey'), keyText)).not.toBe('linjianhua')
  })

  it('refuses bad PKCS#7 padding', () => {
    const key = hex('133457799BBCDFF1')
    // The block is encrypted raw, without padding, so its last byte 00 is read as the padding
    // length. PKCS#7 allows only 1 to 8 here.
    const block = desEncryptBlock(hex('4142434445464700'), key)
    expect(() => desEcbDecrypt(block, key)).toThrow(/padding/)
  })
})
