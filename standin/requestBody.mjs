// @ts-check
// Reads what a request carries: the query and the body (form, JSON, multipart or plain text).

/** @typedef {Record<string, string | string[]>} Fields */
/** @typedef {{ filename: string, type: string, size: number }} UploadedFile */

/**
 * A record of search parameters; a repeated name keeps every value in a list.
 * @param {URLSearchParams | FormData} params
 * @param {(value: FormDataEntryValue) => unknown} [convert]
 */
function fieldRecord(params, convert = (value) => value) {
  /** @type {Record<string, any>} */
  const record = {}
  for (const [name, raw] of params) {
    const value = convert(raw)
    if (!Object.hasOwn(record, name)) record[name] = value
    else if (Array.isArray(record[name])) record[name].push(value)
    else record[name] = [record[name], value]
  }
  return record
}

/**
 * @param {URLSearchParams} params
 * @returns {Fields}
 */
export function parseQuery(params) {
  return fieldRecord(params)
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  return Buffer.concat(chunks)
}

export class BadBodyError extends Error {}

/**
 * The body by its content type: a record for JSON, form and multipart bodies (uploaded files as
 * `{filename, type, size}`), the text for anything else, null when empty.
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {Promise<unknown>}
 */
export async function parseBody(raw, contentType) {
  if (raw.length === 0) return null
  const type = contentType.split(';')[0].trim().toLowerCase()
  const text = () => raw.toString('utf8')
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(text())
    } catch {
      throw new BadBodyError('the JSON body cannot be parsed')
    }
  }
  if (type === 'application/x-www-form-urlencoded') return fieldRecord(new URLSearchParams(text()))
  if (type === 'multipart/form-data') {
    let form
    try {
      form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData()
    } catch {
      throw new BadBodyError('the multipart body cannot be parsed')
    }
    return fieldRecord(form, (value) =>
      typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size })
  }
  return text()
}
