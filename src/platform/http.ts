// HTTP for pages and the request layer: requests, uploads and downloads, each with a time-out.

/** Time-out of requests, socket connections, uploads and downloads, in milliseconds. */
export const NETWORK_TIMEOUT = 60000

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
  /** GET: the query; POST: the body, encoded by the Content-Type header (JSON, else form). */
  data?: Record<string, unknown> | string
  header?: Headers
  timeout?: number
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
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function withQuery(url: string, data: RequestOptions['data']): string {
  const query = typeof data === 'string' ? data : data ? encodeForm(data) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function encodeBody(data: RequestOptions['data'], header: Headers | undefined): string | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string') return data
  const type = headerValue(header, 'content-type') ?? ''
  return type.includes('application/json') ? JSON.stringify(data) : encodeForm(data)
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
 * whether or not the underlying call honours the signal.
 */
function withTimeout<T>(kind: string, timeout: number, start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject({ errMsg: `${kind}:fail timeout` })
    }, timeout)
    start(controller.signal).then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject({ errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` })
      },
    )
  })
}

export function request(options: RequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, options.data) : options.url
  return withTimeout('request', options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const response = await fetch(url, {
      method,
      headers: options.header,
      body: isGet ? undefined : encodeBody(options.data, options.header),
      signal,
    })
    return { statusCode: response.status, data: parseBody(await response.text()), header: responseHeaders(response) }
  })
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

export interface DownloadOptions {
  url: string
  header?: Headers
  timeout?: number
}

/** Downloads into a local object URL (`tempFilePath`), which stays valid for the run. */
export function downloadFile(options: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  return withTimeout('downloadFile', options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const response = await fetch(options.url, { headers: options.header, signal })
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
  })
}
