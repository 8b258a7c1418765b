// The accessibility scan (accessibility.e2e.test.ts) of the routes' last third.

import { describe, expect, it } from 'vitest'
import { routeSlice, scanRoutes } from './accessibilityRoutes'
import { useBrowserApp } from './harness'

const app = useBrowserApp()

describe('screen readers, keyboards and fingers', () => {
  it('find every control of the last third of the routes', async () => {
    expect(await scanRoutes(app, routeSlice(2, 3))).toEqual({})
  })
})
