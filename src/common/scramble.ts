// The password grant sends the user name and password only in this scrambled form. Imported by
// module so that the first download carries only the parts of crypto-js this needs.
import CryptoJS from 'crypto-js/core'
import Utf8 from 'crypto-js/enc-utf8'
import Base64 from 'crypto-js/enc-base64'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import 'crypto-js/tripledes'
import { config } from '@/config'
import { keyDate } from './time'

/** The day's key text: the UTC+8 date and the key suffix. Built afresh each time, never stored. */
export function keyText(now: number = Date.now()): string {
  return keyDate(now) + config.KEY_SUFFIX
}

/** DES-ECB with PKCS#7 over the UTF-8 text, keyed by the UTF-8 key text (DES uses its first 8 bytes), as Base64. */
export function scramble(text: string, key: string): string {
  const cipher = CryptoJS.DES.encrypt(Utf8.parse(text), Utf8.parse(key), { mode: ECB, padding: Pkcs7 })
  return cipher.ciphertext.toString(Base64)
}
