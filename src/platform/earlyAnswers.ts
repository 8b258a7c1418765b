// Requests sent before the app has loaded (by the early start that index.html runs), and their answers, kept in
// the page until the app's own request for exactly the same address, method and headers takes one. Each answer
// is taken once; one that failed (no answer, or a status other than 200) is taken as none, and the app asks.

import type { Headers } from './http'

/** An answer as it arrived: the status, the body as text and the headers. */
export interface EarlyAnswer {
  status: number
  text: string
  headers: Headers
}

interface EarlyRequest {
  url: string
  method: 'GET'
  headers: Headers
  /** Resolves undefined when the request failed. */
  answer: Promise<EarlyAnswer | undefined>
}

declare global {
  interface Window {
    __earlyAnswers?: EarlyRequest[]
  }
}

function waiting(): EarlyRequest[] {
  window.__earlyAnswers = window.__earlyAnswers ?? []
  return window.__earlyAnswers
}

async function fetchAnswer(url: string, headers: Headers): Promise<EarlyAnswer | undefined> {
  try {
    const response = await fetch(url, { method: 'GET', headers })
    const text = await response.text()
    if (response.status !== 200) return undefined
    const answerHeaders: Headers = {}
    response.headers.forEach((value, key) => {
      answerHeaders[key] = value
    })
    return { status: response.status, text, headers: answerHeaders }
  } catch {
    return undefined
  }
}

/** Sends a GET now and keeps its answer for the app; resolves with the answer, or undefined when it failed. */
export function askEarly(url: string, headers: Headers): Promise<EarlyAnswer | undefined> {
  const answer = fetchAnswer(url, headers)
  waiting().push({ url, method: 'GET', headers, answer })
  return answer
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const entries = (headers: Headers) =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n')
  return entries(a) === entries(b)
}

/**
 * The answer of an early request for exactly this address, method and headers, taken out of the page so no
 * second request gets it; undefined when there is none.
 */
export function takeEarlyAnswer(url: string, method: string, headers: Headers = {}): Promise<EarlyAnswer | undefined> | undefined {
  if (typeof window === 'undefined' || !window.__earlyAnswers) return undefined
  const list = window.__earlyAnswers
  const index = list.findIndex((early) => early.url === url && early.method === method && sameHeaders(early.headers, headers))
  if (index < 0) return undefined
  const [early] = list.splice(index, 1)
  return early.answer
}
