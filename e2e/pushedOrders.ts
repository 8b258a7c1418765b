// What the browser tests of pushed orders share: a runner of the test hook, the printer's writes and the text
// they print, and a pushed order.

import { gbk } from 'iconv-lite/codecs'
import type { Page } from 'playwright-core'

export interface SimHook {
  calls(name: string): { method: string; args: unknown[] }[]
  script(name: string, answers: Record<string, unknown>): void
  app: {
    state(field: string): unknown
    dispatch(action: string, payload?: unknown): Promise<unknown>
  }
  nav: {
    navigateTo(options: { url: string }): Promise<unknown>
    navigateBack(): Promise<unknown>
  }
}

/** Runs `use` in the page with the test hook and a value of the test's. */
export async function sim<T, A = undefined>(page: Page, use: (input: { hook: SimHook; arg: A }) => T | Promise<T>, arg?: A): Promise<T> {
  const hook = await page.evaluateHandle(() => window.__sim as unknown as SimHook)
  return (await page.evaluate(use as never, { hook, arg })) as T
}

/** One write the simulated printer received. */
export interface PrinterWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: number[]
}

export const writes = (page: Page): Promise<PrinterWrite[]> =>
  sim(page, ({ hook }) =>
    hook.calls('bluetooth').filter((call) => call.method === 'writeBLECharacteristicValue').map((call) => call.args[0] as PrinterWrite),
  )

/** Everything the simulated printer received, decoded from GBK. */
export const printed = async (page: Page): Promise<string> =>
  gbk.decode(Uint8Array.from((await writes(page)).flatMap((write) => write.value)))

/** A pushed order (the `ext` of "shop_order_print") with the order code `oc`. */
export const pushedOrder = (oc: string) => ({
  ot: '堂食',
  tn: '12',
  oTi: '2024-05-01 12:30',
  oc,
  otl: [{ pname: '桂花乌龙茶', pnum: '18*2', p: '36.00' }],
  toln: '2',
  tln: '36.00',
  pp: '36.00',
  ads: '杭州市西湖路1号',
  ph: '0571-88888888',
})
