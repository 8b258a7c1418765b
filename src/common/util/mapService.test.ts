// @vitest-environment node
import { tmpdir } from 'node:os'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { createStandIn, type StandIn } from '../../../standin/server.mjs'
import { createMapService } from './mapService'

/** Answers a test puts in place of the service's own. */
const replaced = vi.hoisted(() => ({ answer: undefined as undefined | { statusCode: number; data: unknown } }))
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return {
    ...actual,
    request: (options: Parameters<typeof actual.request>[0]) =>
      replaced.answer ? Promise.resolve({ ...replaced.answer, header: {} }) : actual.request(options),
  }
})

let standIn: StandIn

beforeAll(async () => {
  standIn = await createStandIn({ root: tmpdir() })
})

afterAll(async () => {
  await standIn.close()
})

const service = (key = settings.mapService.key) => createMapService({ address: `${standIn.url}/map`, key })

describe('map service client on the stand-in', () => {
  it.each([
    { at: { latitude: 30.2592, longitude: 120.1304 }, place: { city: '杭州市', district: '西湖区', adcode: '330106' } },
    { at: { latitude: 31.3, longitude: 120.6 }, place: { city: '苏州市', district: '姑苏区', adcode: '320508' } },
  ])('finds $place.city', async ({ at, place }) => {
    await expect(service().reverseGeocoder(at)).resolves.toEqual(place)
  })

  it('rejects a position far from every city with the service message', async () => {
    await expect(service().reverseGeocoder({ latitude: 0, longitude: 0 })).rejects.toEqual({
      errMsg: 'reverseGeocoder:fail 查询无结果',
    })
  })

  it('rejects a malformed key', async () => {
    await expect(service('NOT-A-KEY').reverseGeocoder({ latitude: 30.27, longitude: 120.15 })).rejects.toEqual({
      errMsg: 'reverseGeocoder:fail key格式错误',
    })
  })
})

describe('map service client failures', () => {
  it.each([
    { case: 'a message that repeats the key', answer: { statusCode: 200, data: { status: 311, message: `key ${settings.mapService.key} 已停用` } } },
    { case: 'an HTTP error', answer: { statusCode: 502, data: '' } },
    { case: 'an answer without a city', answer: { statusCode: 200, data: { status: 0, result: { ad_info: { adcode: '1' } } } } },
  ])('$case rejects without naming the key', async ({ answer }) => {
    replaced.answer = answer
    try {
      const failure: unknown = await service()
        .reverseGeocoder({ latitude: 30.27, longitude: 120.15 })
        .then(() => 'resolved', (error: unknown) => error)
      expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^reverseGeocoder:fail /) })
      expect(JSON.stringify(failure)).not.toContain(settings.mapService.key)
    } finally {
      replaced.answer = undefined
    }
  })
})
