// The phone dialer: a `tel:` address in the browser, recorded calls in the simulation.

import { simFailure, simulated } from './simulated'
import type { Simulated } from './types'

export interface DialerAdapter {
  /** Offers to call the number; rejects with a FacilityError when the number cannot be dialled. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** A number a `tel:` address may carry: digits with an optional leading "+" and dashes or spaces between. */
export function dialableNumber(phoneNumber: string): string | undefined {
  const number = phoneNumber.replace(/[\s-]/g, '')
  return /^\+?\d{3,20}$/.test(number) ? number : undefined
}

export const browserDialer: DialerAdapter = {
  async makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (!number) throw { errMsg: 'makePhoneCall:fail invalid number' }
    window.location.href = `tel:${number}`
  },
}

/** Answers: `fail` (true or a message). Records each number. */
export function simDialer(preset: Record<string, unknown> = {}): DialerAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    async makePhoneCall(phoneNumber: string) {
      record('makePhoneCall', phoneNumber)
      if (answers.fail) throw simFailure('makePhoneCall', answers.fail)
      if (!dialableNumber(phoneNumber)) throw simFailure('makePhoneCall', 'invalid number')
    },
  }))
}
