// The client's identity on every request to the platform server: `source` and `version` in the parameters, the
// `token` and `grayVersion` headers. The request layer sends it, and so does the early start (before the app has
// loaded), whose answers the layer takes only when both sent the very same.

import type { Headers } from '@/platform/http'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Writes `source` ("" on Android, "APP" on every other platform) and `version` into the caller's own record;
 * with `keepSource` a non-empty `source` of the caller's stays.
 */
export function writeIdentity(params: Record<string, unknown>, platform: string, version: string, keepSource = false): void {
  if (!keepSource || isEmpty(params.source)) params.source = platform === 'android' ? '' : 'APP'
  params.version = version
}

/** The headers of every request: the stored session token ("" when signed out) and the client's version. */
export function identityHeaders(token: string, version: string): Headers {
  return { token, grayVersion: version }
}
