// Synchronous key-value storage over the browser's local storage.
// Each value is kept as JSON `{type, data}` so that it comes back with its type; a date comes back as its ISO
// text. A value this module cannot read (written by hand, cut short, of another shape) reads as missing and
// never throws. Every failure to store is `{errMsg: "setStorage:fail ..."}`.

export type StoredValue = string | number | boolean | Record<string, unknown> | unknown[]

type TypeTag = 'string' | 'number' | 'boolean' | 'object' | 'array'

interface StorageError {
  errMsg: string
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: StorageError) => void
  complete?: () => void
}

function typeTag(value: unknown): TypeTag | undefined {
  if (Array.isArray(value)) return 'array'
  if (value === null) return undefined
  const kind = typeof value
  if (kind === 'number') return Number.isFinite(value) ? 'number' : undefined
  if (kind === 'string' || kind === 'boolean' || kind === 'object') return kind
  return undefined
}

/** A date is kept as its ISO text; an invalid date cannot be kept. */
function storable(value: unknown): unknown {
  if (!(value instanceof Date)) return value
  return Number.isNaN(value.getTime()) ? undefined : value.toISOString()
}

/**
 * The stored text of a value, or undefined for values storage cannot keep (undefined, functions, NaN, an
 * invalid date, cyclic records, BigInts).
 */
export function encodeStoredValue(value: unknown): string | undefined {
  const data = storable(value)
  const type = typeTag(data)
  if (type === undefined) return undefined
  try {
    return JSON.stringify({ type, data })
  } catch {
    return undefined
  }
}

/** The value of a stored text, or undefined when the text is not one this module wrote. */
export function decodeStoredValue(text: string | null): StoredValue | undefined {
  if (text === null) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
    const { type, data } = parsed as { type?: unknown; data?: unknown }
    return typeTag(data) === type ? (data as StoredValue) : undefined
  } catch {
    return undefined
  }
}

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

function readItem(key: string): StoredValue | undefined {
  try {
    return decodeStoredValue(backend()?.getItem(key) ?? null)
  } catch {
    return undefined
  }
}

/** The stored value, or "" when the key is missing or its value unreadable. */
export function getStorageSync(key: string): StoredValue | '' {
  return readItem(key) ?? ''
}

/** Stores a value; throws `{errMsg}` when it cannot be kept (unsupported value, storage full or unavailable). */
export function setStorageSync(key: string, value: unknown): void {
  const text = encodeStoredValue(value)
  if (text === undefined) throw { errMsg: `setStorage:fail unsupported value for "${key}"` }
  const store = backend()
  if (!store) throw { errMsg: 'setStorage:fail storage unavailable' }
  try {
    store.setItem(key, text)
  } catch (error) {
    throw { errMsg: `setStorage:fail ${String(error)}` }
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // Nothing stored can be removed from an unavailable storage.
  }
}

export function clearStorageSync(): void {
  try {
    backend()?.clear()
  } catch {
    // As above.
  }
}

function settle<T>(options: Callbacks<T>, run: () => T): Promise<T> {
  let result: T
  try {
    result = run()
  } catch (raw) {
    const error = toStorageError(raw)
    options.fail?.(error)
    options.complete?.()
    const failed = Promise.reject(error)
    // A caller that handles failure by callback gets no unhandled rejection from the promise it ignores.
    if (options.fail) failed.catch(() => {})
    return failed
  }
  options.success?.(result)
  options.complete?.()
  return Promise.resolve(result)
}

function toStorageError(raw: unknown): StorageError {
  if (typeof raw === 'object' && raw !== null && typeof (raw as StorageError).errMsg === 'string') {
    return raw as StorageError
  }
  return { errMsg: String(raw) }
}

/** Reads a key asynchronously; a missing or unreadable key is a failure. */
export function getStorage(options: { key: string } & Callbacks<{ data: StoredValue }>): Promise<{ data: StoredValue }> {
  return settle(options, () => {
    const data = readItem(options.key)
    if (data === undefined) throw { errMsg: 'getStorage:fail data not found' }
    return { data }
  })
}

export function setStorage(options: { key: string; data: unknown } & Callbacks<void>): Promise<void> {
  return settle(options, () => setStorageSync(options.key, options.data))
}

export function removeStorage(options: { key: string } & Callbacks<void>): Promise<void> {
  return settle(options, () => removeStorageSync(options.key))
}
