// The GBK encoder and what a receipt printer makes of a text: only loaded by a dynamic import, so its tables stay
// out of the entry bundle.

import { gbk } from 'iconv-lite/codecs'

/** GBK bytes of a text: characters below 128 as one byte of the same value, others as their two bytes. */
export function encodeGbk(text: string): Uint8Array {
  return gbk.encode(text)
}

/** What stands in for a character that GBK cannot write (an emoji, a rare character): a box, two columns wide. */
export const GBK_STAND_IN = '□'

/** The codec's own stand-in, "?", one column wide whatever it replaces. */
const CODEC_STAND_IN = 0x3f

const writable = new Map<string, boolean>()

function canWrite(character: string): boolean {
  if (character.charCodeAt(0) < 0x80) return true
  let known = writable.get(character)
  if (known === undefined) {
    const bytes = gbk.encode(character)
    known = !(bytes.length === 1 && bytes[0] === CODEC_STAND_IN)
    writable.set(character, known)
  }
  return known
}

/** The text as a printer can print it: each character GBK cannot write (by code point) becomes `GBK_STAND_IN`. */
export function gbkPrintable(text: string): string {
  let printable = ''
  for (const character of text) printable += canWrite(character) ? character : GBK_STAND_IN
  return printable
}

/** Printer columns of a printable text: one per GBK byte (a Chinese character takes two). */
export function gbkColumns(text: string): number {
  return gbk.encode(text).length
}
