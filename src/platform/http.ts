// HTTP for pages and the request layer: requests, uploads and downloads, each with a time-out.

import { takeEarlyAnswer } from './earlyAnswers'

/** Time-out of requests, socket connections, uploads and downloads, in milliseconds. */
export const NETWORK_TIMEOUT = 60000

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_CONTENT_TYPE = 'application/json'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Headers = Record<string, string>

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
  header: Headers
}

export interface TransportError {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET: the query; POST: the body, a record or a list encoded by the Content-Type header (JSON, else a form). */
  data?: Record<string, unknown> | unknown[] | string
  header?: Headers
  timeout?: number
  /** Aborting it stops the request, which then fails with "request:fail abort". */
  signal?: AbortSignal
}

function headerValue(header: Headers | undefined, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header ?? {})) {
    if (key.toLowerCase() === wanted) return value
  }
  return undefined
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Form/query encoding of a record; undefined fields are left out. */
export function encodeForm(data: Record<string, unknown> | unknown[]): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** The address of a GET: `url` with the query of `data`. */
export function withQuery(url: string, data: RequestOptions['data']): string {
  const query = typeof data === 'string' ? data : data ? encodeForm(data) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** A POST body and the headers it goes with: a record as JSON under a JSON type, else as a form, typed as one. */
function encodeBody(data: RequestOptions['data'], header: Headers = {}): { body?: string; headers: Headers } {
  if (data === undefined || typeof data === 'string') return { body: data, headers: header }
  const type = headerValue(header, 'content-type')
  if (type === undefined) return { body: encodeForm(data), headers: { ...header, 'Content-Type': FORM_CONTENT_TYPE } }
  return { body: type.includes(JSON_CONTENT_TYPE) ? JSON.stringify(data) : encodeForm(data), headers: header }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function responseHeaders(response: Response): Headers {
  const header: Headers = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

/**
 * Runs `start` with an abort signal and fails with `{errMsg: "<kind>:fail timeout"}` once `timeout` ms pass,
 * whether or not the underlying call honours the signal. `start` may call `alive()` to count the time-out again
 * from now (a download does so for every part that arrives). When `cancel` aborts, the call fails with
 * `{errMsg: "<kind>:fail abort"}`.
 */
function withTimeout<T>(
  kind: string,
  timeout: number,
  start: (signal: AbortSignal, alive: () => void) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      cancel?.removeEventListener('abort', aborted)
      finish()
    }
    const fail = (reason: string) => settle(() => reject({ errMsg: `${kind}:fail ${reason}` }))
    const alive = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        controller.abort()
        fail('timeout')
      }, timeout)
    }
    function aborted() {
      controller.abort()
      fail('abort')
    }
    if (cancel?.aborted) {
      aborted()
      return
    }
    cancel?.addEventListener('abort', aborted)
    alive()
    start(controller.signal, alive).then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
    )
  })
}

export function request(options: RequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, options.data) : options.url
  // A request sent before the app loaded, for this very address and these headers, answers in place of a new one.
  const early = isGet ? takeEarlyAnswer(url, method, options.header) : undefined
  return withTimeout('request', options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const answer = await early
    if (answer) return { statusCode: answer.status, data: parseBody(answer.text), header: answer.headers }
    const { body, headers } = isGet ? { headers: options.header } : encodeBody(options.data, options.header)
    const response = await fetch(url, { method, headers, body, signal })
    return { statusCode: response.status, data: parseBody(await response.text()), header: responseHeaders(response) }
  }, options.signal)
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Headers
  timeout?: number
}

export function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  return withTimeout('uploadFile', options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const body = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, fieldText(value))
    body.append(options.name, options.file, options.fileName ?? 'file')
    const response = await fetch(options.url, { method: 'POST', headers: options.header, body, signal })
    return { statusCode: response.status, data: await response.text() }
  })
}

export interface DownloadProgress {
  /** Bytes received so far. */
  totalBytesWritten: number
  /** The file's size as the answer gives it (Content-Length); 0 when it does not. */
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Headers
  /** Longest wait for the answer, and then for each next part of it. */
  timeout?: number
  /** Called when the answer starts (0 bytes written) and after every part that arrives. */
  onProgress?(progress: DownloadProgress): void
  /** Aborting it stops the download, which then fails with "downloadFile:fail abort". */
  signal?: AbortSignal
}

export interface DownloadResult {
  statusCode: number
  /** A local object URL of the file, valid for the run. */
  tempFilePath: string
  /** The address the file came from, after any redirect. */
  url: string
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return withTimeout(
    'downloadFile',
    options.timeout ?? NETWORK_TIMEOUT,
    async (signal, alive) => {
      // A download that timed out or was aborted reports no more progress.
      const report = (progress: DownloadProgress) => {
        if (!signal.aborted) options.onProgress?.(progress)
      }
      const response = await fetch(options.url, { headers: options.header, signal })
      alive()
      const total = Number(response.headers.get('content-length')) || 0
      const parts: Uint8Array[] = []
      let written = 0
      report({ totalBytesWritten: 0, totalBytesExpectedToWrite: total })
      const reader = response.body?.getReader()
      for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
        alive()
        parts.push(part.value)
        written += part.value.byteLength
        report({ totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
      const blob = new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' })
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), url: response.url || options.url }
    },
    options.signal,
  )
}
