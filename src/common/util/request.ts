// The request layer: every call to the platform server goes through the four request functions here
// (`getApi`, `postApi`, `newGetApi`, `newPostApi`). They add the client's identity and show failure messages
// themselves. What a caller gets, an `ApiResult<T>`:
// - it resolves the envelope, whose `data` is typed as the endpoint's answer `T` (as the server sends it; the
//   layer does not check its shape), on "000000", and on other codes as the flags say (raw, keep, quiet);
// - it resolves false when the layer has dealt with the failure: the message is shown, or none is due;
// - it rejects with an `ApiRejection` when no envelope came: the text "api code : N" for an answer with HTTP
//   status N other than 200 (no message; 401 on `getApi` and `postApi` asks the user to sign in), or the
//   platform's `{errMsg}` for a transport failure or a time-out ("网络异常，请重试" is shown unless the call
//   is quiet). Either way the user has seen what there is to see: a caller with nothing more to do catches the
//   rejection and logs it.
// The loading indicator is the caller's to show, just before the request. `getApi` and `postApi` end that
// loading job however the request ends; `newGetApi` and `newPostApi` end it only when no envelope came, and
// leave it to the caller's `hideLoading` after an answer.

import { getApp } from '@/platform/app'
import {
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  NETWORK_TIMEOUT,
  request,
  type Headers,
  type HttpResponse,
  type TransportError,
} from '@/platform/http'
import { showToast, takeLoading } from '@/platform/ui'
import { isRecord } from '@/platform/isRecord'
import { config } from './config'
import { storedToken } from './loginRecord'
import { identityHeaders, writeIdentity } from './requestIdentity'
import { askToSignIn, SESSION_SIGN_IN_PAGE } from './signInPrompt'

/** The JSON body of every answer. */
export interface Envelope<T = unknown> {
  code: string
  data: T
  errorMessage: string
  successMessage: string
  totalRecords: number
}

/** Resolves the envelope, or false when the layer has already dealt with the failure; rejects with an `ApiRejection`. */
export type ApiResult<T = unknown> = Promise<Envelope<T> | false>

/** The rejection of an answer whose HTTP status is not 200. */
export type StatusRejection = `api code : ${number}`

/** What an `ApiResult` rejects with: a status rejection, or the platform's error when no answer came. */
export type ApiRejection = StatusRejection | TransportError

/** `data` of a current-page paged answer (the newer family). */
export interface RecordsPage<Row> {
  records: Row[]
  total: number
}

/** The caller's parameter record; the layer writes `source` and `version` into it. */
export type RequestParams = Record<string, unknown>

/** What `newPostApi` sends: a parameter record, or a bare list that is the whole JSON body, with nothing added. */
export type RequestBody = RequestParams | unknown[]

export const SUCCESS_CODE = '000000'
/** Failure that resolves false without a message. */
export const SOFT_FAILURE_CODE = 'P_000002'

/** The message of a failure that brings none of its own. */
export const FALLBACK_MESSAGE = '网络异常，请重试'
const FAILURE_TOAST_MS = 2000
/** An HTTP 401 shows its toast this long before the sign-in page opens. */
const SIGN_IN_DELAY_MS = 1000

/** How one request function sends and decides. */
interface RequestKind {
  method: 'GET' | 'POST'
  base: () => string
  body: 'query' | 'form' | 'formOrJson'
  /** 'always' overwrites the caller's `source`; 'whenEmpty' keeps a non-empty one. */
  source: 'always' | 'whenEmpty'
  /**
   * Ends the loading job shown for the request on every HTTP 200 answer, before deciding; otherwise the job
   * is given back to the caller on such an answer. Every other outcome ends it.
   */
  hidesLoadingOnAnswer: boolean
  /** HTTP 401 asks the user to sign in again. */
  signInOn401: boolean
  /**
   * What quiet does: 'silencesFailures' resolves false for every failure code; 'passesSoftFailure' only lets
   * "P_000002" resolve the envelope.
   */
  quiet: 'silencesFailures' | 'passesSoftFailure'
}

const KINDS = {
  getApi: {
    method: 'GET',
    base: () => config.baseUrl,
    body: 'query',
    source: 'always',
    hidesLoadingOnAnswer: true,
    signInOn401: true,
    quiet: 'silencesFailures',
  },
  postApi: {
    method: 'POST',
    base: () => config.baseUrl,
    body: 'form',
    source: 'always',
    hidesLoadingOnAnswer: true,
    signInOn401: true,
    quiet: 'silencesFailures',
  },
  newGetApi: {
    method: 'GET',
    base: () => config.newBaseUrl,
    body: 'query',
    source: 'always',
    hidesLoadingOnAnswer: false,
    signInOn401: false,
    quiet: 'passesSoftFailure',
  },
  newPostApi: {
    method: 'POST',
    base: () => config.newBaseUrl,
    body: 'formOrJson',
    source: 'whenEmpty',
    hidesLoadingOnAnswer: false,
    signInOn401: false,
    quiet: 'silencesFailures',
  },
} as const satisfies Record<string, RequestKind>

interface Flags {
  quiet: boolean
  raw: boolean
  keep: boolean
  json: boolean
}

function globalVersion(): string {
  return getApp().globalData.version || ''
}

function writeParamsIdentity(kind: RequestKind, params: RequestBody, version: string): void {
  if (!Array.isArray(params)) writeIdentity(params, config.platform, version, kind.source === 'whenEmpty')
}

function requestHeaders(kind: RequestKind, version: string, json: boolean): Headers {
  const header = identityHeaders(storedToken(), version)
  if (kind.body === 'form') header['Content-Type'] = FORM_CONTENT_TYPE
  if (kind.body === 'formOrJson') header['Content-Type'] = json ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE
  return header
}

/**
 * The envelope of an HTTP 200 body, `data` taken as the caller's type; a body that is none (empty, not JSON,
 * no text `code`) is a failure no rule names, with `data` null.
 */
function readEnvelope<T>(body: unknown): Envelope<T> {
  if (isRecord(body) && typeof body.code === 'string') return body as unknown as Envelope<T>
  return { code: '', data: null as T, errorMessage: FALLBACK_MESSAGE, successMessage: '', totalRecords: 0 }
}

/** The result of an HTTP 200 answer, or undefined when the failure toast is due. */
function decide<T>(kind: RequestKind, envelope: Envelope<T>, flags: Flags): Envelope<T> | false | undefined {
  if (envelope.code === SUCCESS_CODE || flags.raw) return envelope
  if (envelope.code === SOFT_FAILURE_CODE) return flags.quiet && kind.quiet === 'passesSoftFailure' ? envelope : false
  if (flags.quiet && kind.quiet === 'silencesFailures') return false
  if (flags.keep) return envelope
  return undefined
}

function showFailure(message: unknown): void {
  const title = typeof message === 'string' && message ? message : FALLBACK_MESSAGE
  showToast({ title, icon: 'none', duration: FAILURE_TOAST_MS })
}

async function send<T>(kind: RequestKind, path: string, params: RequestBody, flags: Flags): ApiResult<T> {
  const version = globalVersion()
  writeParamsIdentity(kind, params, version)
  const loading = takeLoading()
  let response: HttpResponse
  try {
    response = await request({
      url: kind.base() + path,
      method: kind.method,
      data: params,
      header: requestHeaders(kind, version, flags.json),
      timeout: NETWORK_TIMEOUT,
    })
  } catch (error) {
    loading.end()
    if (!flags.quiet) showFailure(FALLBACK_MESSAGE)
    throw error
  }
  if (response.statusCode !== 200) {
    loading.end()
    if (response.statusCode === 401 && kind.signInOn401) askToSignIn('请登录', SESSION_SIGN_IN_PAGE, { delayMs: SIGN_IN_DELAY_MS, mask: false })
    throw `api code : ${response.statusCode}` satisfies StatusRejection
  }
  if (kind.hidesLoadingOnAnswer) loading.end()
  else loading.giveBack()
  const envelope = readEnvelope<T>(response.data)
  const result = decide(kind, envelope, flags)
  if (result !== undefined) return result
  showFailure(envelope.errorMessage)
  return false
}

// Flag presets for endpoint wrappers, spread after the parameters: `getApi(path, params, ...KEEP)`.
/** Every failure code resolves false without a message (`newGetApi`: "P_000002" resolves the envelope). */
export const QUIET = [true] as const
/** The envelope resolves whatever its code. */
export const RAW = [false, true] as const
/** A failure code other than "P_000002" resolves the envelope without a message. */
export const KEEP = [false, false, true] as const
/** `newPostApi` sends the record as a JSON body. */
export const JSON_BODY = [false, false, false, true] as const

/** A request function of the first three: (path, parameters, quiet, raw, keep). */
type RequestFunction = <T = unknown>(
  path?: string,
  params?: RequestParams,
  quiet?: boolean,
  raw?: boolean,
  keep?: boolean,
) => ApiResult<T>

function requestFunction(kind: RequestKind): RequestFunction {
  return <T>(path = '', params: RequestParams = {}, quiet = false, raw = false, keep = false) =>
    send<T>(kind, path, params, { quiet, raw, keep, json: false })
}

/** GET on `baseUrl`. */
export const getApi = requestFunction(KINDS.getApi)
/** Form POST on `baseUrl`. */
export const postApi = requestFunction(KINDS.postApi)
/** GET on `newBaseUrl`; quiet only lets "P_000002" resolve the envelope. */
export const newGetApi = requestFunction(KINDS.newGetApi)

/**
 * POST on `newBaseUrl`, form-encoded or, with json, as JSON; keeps a caller's non-empty `source`. A list (with
 * json) is sent as the body itself.
 */
export function newPostApi<T = unknown>(
  path = '',
  params: RequestBody = {},
  quiet = false,
  raw = false,
  keep = false,
  json = false,
): ApiResult<T> {
  return send<T>(KINDS.newPostApi, path, params, { quiet, raw, keep, json })
}

/**
 * Whether the stored token is still accepted: false on HTTP 401 or when no answer arrives, true otherwise.
 * Sends only the `token` header; never rejects and shows nothing.
 */
export async function checkInvalid(baseAddress: string): Promise<boolean> {
  try {
    const response = await request({
      url: `${baseAddress}/user/getUserSimpleInfo`,
      method: 'GET',
      header: { token: storedToken() },
      timeout: NETWORK_TIMEOUT,
    })
    return response.statusCode !== 401
  } catch {
    return false
  }
}
