// Every route, opened with the demo user signed in: no serious or critical axe-core finding (contrast aside) and
// nothing that takes a tap without being a control. Split over three files, which run in parallel.

import { describe, expect, it } from 'vitest'
import { routeSlice, scanRoutes } from './accessibilityRoutes'
import { useBrowserApp } from './harness'

const app = useBrowserApp()

describe('screen readers, keyboards and fingers', () => {
  it('find every control of the first third of the routes', async () => {
    expect(await scanRoutes(app, routeSlice(0, 3))).toEqual({})
  })
})
