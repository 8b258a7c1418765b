// The accessibility scan (accessibility.e2e.test.ts) of the routes' second third.

import { describe, expect, it } from 'vitest'
import { routeSlice, scanRoutes } from './accessibilityRoutes'
import { useBrowserApp } from './harness'

const app = useBrowserApp()

describe('screen readers, keyboards and fingers', () => {
  it('find every control of the second third of the routes', async () => {
    expect(await scanRoutes(app, routeSlice(1, 3))).toEqual({})
  })
})
