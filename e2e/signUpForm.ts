// The merchant sign-up form in browser tests: its fields, its popup pickers, and the form filled as a merchant would.

import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { topPage } from './pageState'

export const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"]`)

/** Picks an entry of each column of the popup picker on screen, then confirms it. */
export async function pick(page: Page, picker: string, choices: string[]) {
  const popup = page.locator(`${picker}`)
  await popup.waitFor()
  const columns = popup.locator('.van-picker-column')
  for (const [index, choice] of choices.entries()) {
    await columns.nth(index).getByText(choice, { exact: true }).click()
    await expect.poll(() => columns.nth(index).locator('.van-picker-column__item--selected').textContent()).toBe(choice)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

export async function fillSignUpForm(page: Page) {
  await field(page, 'industry').click()
  await pick(page, '[data-industry-picker]', ['餐饮'])
  await field(page, 'tags').click()
  const tags = page.locator('[data-tag-picker]')
  await tags.getByText('面馆').click()
  await tags.getByText('川菜').click()
  await tags.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => field(page, 'tags').textContent()).toContain('川菜,面馆')
  await field(page, 'region').click()
  await pick(page, '[data-region-picker]', ['浙江省', '杭州市', '西湖区'])
  await field(page, 'address').locator('input').fill('文三路200号')
  await field(page, 'map').click()
  await expect.poll(() => field(page, 'map').textContent()).toContain('修 改')
  await field(page, 'userName').locator('input').fill('李企业')
  await field(page, 'discount').locator('input').fill('85')
}
