/*
 * Runs loadOnce against a mock loader that rejects once and then resolves, checking both sharing
 * and retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('a module loaded once', () => {
  it('is loaded once for every caller, and again after a load that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('module')
    const module = loadOnce(load)
    await expect(Promise.all([module(), module()])).rejects.toThrow('chunk failed')
    expect(await Promise.all([module(), module()])).toEqual(['module', 'module'])
    // Four calls make two loads: the first pair shares the failed one, the second pair the retry.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
