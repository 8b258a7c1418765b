// The logo picture of both sign-in pages, as the server names it.

import { indexLogoImg } from '@/api/login'
import { getApp } from '@/platform/app'
import { failureText } from './failureText'

/** The logo's address, or undefined when the server gives none (the logo then stays as it was). */
export async function signInLogo(): Promise<string | undefined> {
  try {
    const reply = await indexLogoImg({ version: getApp().globalData.version, source: 'APP' })
    return reply && typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined
  } catch (error) {
    console.warn('sign-in logo failed:', failureText(error))
    return undefined
  }
}
