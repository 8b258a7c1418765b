// @ts-check
// Reading the fields of a request the way fixtures need them.

/** @typedef {import('./router.mjs').FixtureRequest} FixtureRequest */

/**
 * A request field as text: the body's for a record body, else the query's; "" when absent.
 * @param {FixtureRequest} req
 * @param {string} name
 */
export function field(req, name) {
  const body = req.body
  const source =
    typeof body === 'object' && body !== null && !Array.isArray(body) && name in body
      ? /** @type {Record<string, unknown>} */ (body)
      : req.query
  const value = source[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

/**
 * A whole number field, or the fallback when it is missing or not a positive number.
 * @param {FixtureRequest} req
 * @param {string} name
 * @param {number} fallback
 */
export function positive(req, name, fallback) {
  const value = Math.trunc(Number(field(req, name)))
  return Number.isFinite(value) && value > 0 ? value : fallback
}
