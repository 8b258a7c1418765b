// The face liveness check's chain: a photo while the user shakes the head, one while the user opens the mouth,
// each recognised by the server, then the collected face tokens confirm the check. The page gives the steps that
// touch the camera and the server; the chain decides what comes next and what the page shows.

import { isRecord } from '@/platform/isRecord'
import { SUCCESS_CODE } from '@/common/util/request'

export type CheckType = 'head' | 'mouth'

/** The server has not recognised the action yet: a new photo at once. */
export const NOT_YET_CODE = 'P_100000'

export const TIPS = {
  waiting: '点击按钮开始检测',
  started: '开始检测',
  head: '请您摇摇头',
  mouth: '请您张张嘴',
  again: '继续检测...',
  done: '检测成功',
  broken: '检测接口错误,请重新检测',
  serverError: '接口错误',
} as const

/** The first action comes this long after the start; an action the server refused is tried again after it. */
export const ACTION_DELAY_MS = 2000

/** What the page shows of the chain. */
export interface LivenessView {
  tips: string
  startShown: boolean
  /** The last photo's temporary path. */
  photoPath: string
}

export interface LivenessSteps {
  /** Takes a photo; resolves with its temporary path. */
  takePhoto(): Promise<string>
  /** The photo as a data URL. */
  readPhoto(path: string): Promise<string>
  /** Sends one action's photo; resolves with the HTTP status and the body, rejects when no answer came. */
  check(checkType: CheckType, imgBase64: string, signal: AbortSignal): Promise<{ statusCode: number; data: unknown }>
  /** Confirms the check with the tokens joined with ","; resolves whether the server took it. */
  finish(faceTokens: string): Promise<boolean>
  /** Runs `action` after `ms`, unless the page has closed by then. */
  later(action: () => void, ms: number): void
}

function tokenOf(data: unknown): string | undefined {
  if (typeof data === 'string' && data !== '') return data
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : undefined
}

/** One liveness check of a page: at most one chain at a time, every start with no tokens. */
export class LivenessCheck {
  /** The face tokens of the chain under way, in order of arrival. */
  tokens: string[] = []
  private running = false
  private stopped = false
  private inFlight: AbortController | undefined

  constructor(
    private readonly view: LivenessView,
    private readonly steps: LivenessSteps,
  ) {}

  /** The start button: a new chain, its first action 2000 ms later. */
  start(): void {
    if (this.running || this.stopped) return
    this.running = true
    this.tokens = []
    this.view.tips = TIPS.started
    this.view.startShown = false
    this.steps.later(() => void this.act('head'), ACTION_DELAY_MS)
  }

  /** The page goes: the request out is aborted and nothing more runs. */
  stop(): void {
    this.stopped = true
    this.running = false
    this.inFlight?.abort()
  }

  /** The chain ends: the start button shows again. */
  private end(tips?: string): void {
    if (this.stopped) return
    if (tips !== undefined) this.view.tips = tips
    this.view.startShown = true
    this.running = false
  }

  private async act(checkType: CheckType): Promise<void> {
    if (this.stopped) return
    this.view.tips = TIPS[checkType]
    let answer
    try {
      const path = await this.steps.takePhoto()
      if (this.stopped) return
      this.view.photoPath = path
      const imgBase64 = (await this.steps.readPhoto(path)).replace(/\r\n/g, '')
      if (this.stopped) return
      this.inFlight = new AbortController()
      answer = await this.steps.check(checkType, imgBase64, this.inFlight.signal)
    } catch {
      // What failed is logged by the step; the photo and the answer stay out of the log.
      this.end(TIPS.broken)
      return
    } finally {
      this.inFlight = undefined
    }
    if (this.stopped) return
    if (answer.statusCode !== 200) {
      this.end(TIPS.broken)
      return
    }
    const body: Record<string, unknown> = isRecord(answer.data) ? answer.data : {}
    if (body.code === SUCCESS_CODE) {
      const token = tokenOf(body.data)
      if (token === undefined) {
        this.end(TIPS.broken)
        return
      }
      this.tokens.push(token)
      if (checkType === 'head') await this.act('mouth')
      else {
        this.view.tips = TIPS.done
        await this.finish()
      }
    } else if (body.code === NOT_YET_CODE) {
      this.view.tips = TIPS.again
      await this.act(checkType)
    } else {
      this.view.tips = typeof body.errorMessage === 'string' && body.errorMessage !== '' ? body.errorMessage : TIPS.serverError
      this.steps.later(() => void this.act(checkType), ACTION_DELAY_MS)
    }
  }

  private async finish(): Promise<void> {
    let accepted = false
    try {
      accepted = await this.steps.finish(this.tokens.join(','))
    } catch {
      accepted = false
    }
    if (!accepted) this.end()
  }
}
