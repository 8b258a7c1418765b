// The GBK encoder. Only loaded by a dynamic import, so its tables stay out of the entry bundle.

import { gbk } from 'iconv-lite/codecs'

/** GBK bytes of a text: characters below 128 as one byte of the same value, others as their two bytes. */
export function encodeGbk(text: string): Uint8Array {
  return gbk.encode(text)
}
