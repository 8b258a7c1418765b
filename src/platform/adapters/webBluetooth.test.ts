import { afterEach, describe, expect, it } from 'vitest'
import { browserBluetooth } from './webBluetooth'

const WRITE = {
  deviceId: 'dev-1',
  serviceId: '0000FFE0-0000-1000-8000-00805F9B34FB',
  characteristicId: '0000FFE1-0000-1000-8000-00805F9B34FB',
  value: new Uint8Array([1, 2]).buffer,
}

function allowDevices(devices: unknown[] | undefined) {
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: devices === undefined ? undefined : { getDevices: async () => devices },
  })
}

/** A device whose GATT server records what it is asked; `fail` names the step that fails. */
function device(fail?: 'connect' | 'service' | 'characteristic' | 'write') {
  const asked: unknown[] = []
  const answer = <T>(step: typeof fail, value: T, ...record: unknown[]): Promise<T> => {
    asked.push(record)
    return fail === step ? Promise.reject(new Error(`${step} refused`)) : Promise.resolve(value)
  }
  const characteristic = {
    writeValueWithResponse: (value: ArrayBuffer) => answer('write', undefined, 'write', [...new Uint8Array(value)]),
    writeValue: () => Promise.resolve(),
  }
  const service = { getCharacteristic: (uuid: string) => answer('characteristic', characteristic, 'characteristic', uuid) }
  const gatt = {
    connected: false,
    connect: () => answer('connect', gatt, 'connect'),
    getPrimaryService: (uuid: string) => answer('service', service, 'service', uuid),
  }
  return { id: 'dev-1', gatt, asked }
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'bluetooth')
})

describe('Web Bluetooth writes', () => {
  it('connect to the allowed device and write to its characteristic by lower-case UUIDs', async () => {
    const printer = device()
    allowDevices([{ id: 'other' }, printer])
    await browserBluetooth.writeBLECharacteristicValue(WRITE)
    expect(printer.asked).toEqual([
      ['connect'],
      ['service', '0000ffe0-0000-1000-8000-00805f9b34fb'],
      ['characteristic', '0000ffe1-0000-1000-8000-00805f9b34fb'],
      ['write', [1, 2]],
    ])
  })

  it.each<[string, () => void, number]>([
    ['no Web Bluetooth', () => allowDevices(undefined), 10001],
    ['the device not allowed', () => allowDevices([{ id: 'other', gatt: {} }]), 10002],
    ['the connection refused', () => allowDevices([device('connect')]), 10003],
    ['no such service', () => allowDevices([device('service')]), 10004],
    ['no such characteristic', () => allowDevices([device('characteristic')]), 10005],
    ['the write refused', () => allowDevices([device('write')]), 10008],
  ])('reject with the error code of %s', async (_case, arrange, errCode) => {
    arrange()
    await expect(browserBluetooth.writeBLECharacteristicValue(WRITE)).rejects.toMatchObject({
      errCode,
      errMsg: expect.stringMatching(/^writeBLECharacteristicValue:fail /),
    })
  })
})
