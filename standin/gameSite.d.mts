// Types of the game web service stand-in's constants for TypeScript callers (browser tests).

/** The pay action that the stand-in's game page posts. */
export const PAY_ACTION: {
  readonly appId: string
  readonly partnerid: string
  readonly prepayid: string
  readonly packages: string
  readonly nonceStr: string
  readonly timeStamp: string
  readonly paySign: string
}
