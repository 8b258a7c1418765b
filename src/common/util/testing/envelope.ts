// Reply envelopes for unit tests of code that reads the request layer's answers.

import type { Envelope } from '../request'

/**
 * A success envelope of this data, with any other envelope fields given. Typed to fit any endpoint's answer,
 * since tests also feed data of the wrong shape, as a server may send it.
 */
export function ok(data?: unknown, fields: Partial<Omit<Envelope, 'code' | 'data'>> = {}): Envelope<never> {
  return { code: '000000', data: data as never, errorMessage: '', successMessage: '', totalRecords: 0, ...fields }
}
