/*
 * Runs the Web Bluetooth central against hand-made objects placed on `navigator.bluetooth`, so no
 * radio or real chooser takes part. The adapter looks that property up on each call, which is why
 * the shared `browserBluetooth`, created at import, still sees a fake installed later. The first
 * group uses it to check which GATT steps a write takes and which error code each failing step
 * gives. The second group creates a new central in each test, because a central remembers the
 * devices it has found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBluetooth, createBrowserBluetooth, PRINTER_SERVICES } from './webBluetooth'

/**
 * The upper-case UUIDs let a test see that the adapter lowers them before asking the GATT server.
 */
const WRITE = {
  deviceId: 'dev-1',
  serviceId: '0000FFE0-0000-1000-8000-00805F9B34FB',
  characteristicId: '0000FFE1-0000-1000-8000-00805F9B34FB',
  value: new Uint8Array([1, 2]).buffer,
}

/**
 * `undefined` leaves the property present but empty, which the adapter reports as no Web
 * Bluetooth. `configurable` allows it to be redefined or deleted afterwards.
 */
function allowDevices(devices: unknown[] | undefined) {
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: devices === undefined ? undefined : { getDevices: async () => devices },
  })
}

/** A device whose GATT server records what it is asked; `fail` names the step that fails. */
function device(fail?: 'connect' | 'service' | 'characteristic' | 'write') {
  const asked: unknown[] = []
  // Logs before deciding the outcome, so a refused step is recorded too. The rest arguments form
  // one entry, such as ['service', uuid].
  const answer = <T>(step: typeof fail, value: T, ...record: unknown[]): Promise<T> => {
    asked.push(record)
    return fail === step ? Promise.reject(new Error(`${step} refused`)) : Promise.resolve(value)
  }
  const characteristic = {
    writeValueWithResponse: (value: ArrayBuffer) => answer('write', undefined, 'write', [...new Uint8Array(value)]),
    // Records nothing: a write that fell back to this method would leave `asked` without its last
    // entry.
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
  // Deletes the test's own property so that its fake cannot reach the next test.
  Reflect.deleteProperty(navigator, 'bluetooth')
})

describe('Web Bluetooth writes', () => {
  it('go to the connected device\'s characteristic by lower-case UUIDs', async () => {
    const printer = device()
    printer.gatt.connected = true
    allowDevices([{ id: 'other' }, printer])
    await browserBluetooth.writeBLECharacteristicValue(WRITE)
    expect(printer.asked).toEqual([
      ['service', '0000ffe0-0000-1000-8000-00805f9b34fb'],
      ['characteristic', '0000ffe1-0000-1000-8000-00805f9b34fb'],
      ['write', [1, 2]],
    ])
  })

  it('never connect a device that is not connected: a printer switched off stays off', async () => {
    const printer = device()
    allowDevices([printer])
    // The device is found but its server is not connected, hence 10006; the empty log shows that
    // `connect` was not tried either.
    await expect(browserBluetooth.writeBLECharacteristicValue(WRITE)).rejects.toMatchObject({ errCode: 10006 })
    expect(printer.asked).toEqual([])
  })

  // The service, characteristic and write failures lie behind the connection check; without this
  // they would all give 10006.
  const connected = (printer: ReturnType<typeof device>) => {
    printer.gatt.connected = true
    return printer
  }

  // Each row holds a function because the table is built before any test runs; the fake must be
  // installed inside its own test.
  it.each<[string, () => void, number]>([
    ['no Web Bluetooth', () => allowDevices(undefined), 10001],
    ['the device not allowed', () => allowDevices([{ id: 'other', gatt: {} }]), 10002],
    ['no such service', () => allowDevices([connected(device('service'))]), 10004],
    ['no such characteristic', () => allowDevices([connected(device('characteristic'))]), 10005],
    ['the write refused', () => allowDevices([connected(device('write'))]), 10008],
  ])('reject with the error code of %s', async (_case, arrange, errCode) => {
    arrange()
    await expect(browserBluetooth.writeBLECharacteristicValue(WRITE)).rejects.toMatchObject({
      errCode,
      errMsg: expect.stringMatching(/^writeBLECharacteristicValue:fail /),
    })
  })
})

/** A printer as Web Bluetooth gives it: one service with a notify and a write-without-response characteristic. */
function chosenPrinter(id: string, name?: string) {
  const written: string[] = []
  const characteristics = [
    { uuid: 'c-notify', properties: { notify: true, read: true } },
    {
      uuid: 'c-write',
      properties: { write: false, writeWithoutResponse: true },
      // Rejects so that choosing the method by its mere presence fails; the adapter has to go by
      // `properties`.
      writeValueWithResponse: () => Promise.reject(new Error('not supported')),
      writeValueWithoutResponse: async () => void written.push('without response'),
      writeValue: async () => void written.push('plain'),
    },
  ]
  const service = {
    uuid: '000018f0-0000-1000-8000-00805f9b34fb',
    getCharacteristic: async (uuid: string) => characteristics.find((c) => c.uuid === uuid)!,
    getCharacteristics: async () => characteristics,
  }
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true
      return gatt
    },
    disconnect() {
      gatt.connected = false
    },
    // Answers with the same service for whatever UUID is asked, so `WRITE`'s service id works here
    // although it differs from the listed one.
    getPrimaryService: async () => service,
    getPrimaryServices: async () => [service],
  }
  return { id, name, gatt, written }
}

describe('Web Bluetooth discovery and connection', () => {
  function offer(bluetooth: Record<string, unknown>) {
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: bluetooth })
  }

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no Web Bluetooth', undefined],
    ['Bluetooth off', { getAvailability: async () => false }],
  ])('the adapter does not open with %s', async (_case, bluetooth) => {
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: bluetooth })
    await expect(createBrowserBluetooth().openBluetoothAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('finds the devices the site may use, then the one picked in the chooser, and nothing after stopping', async () => {
    const remembered = chosenPrinter('dev-old', 'OLD')
    // Each `requestDevice` call replaces `pick`, so it settles the latest chooser, which stays
    // open until the test calls it.
    let pick: (device: unknown) => void = () => {}
    const requestDevice = vi.fn(() => new Promise((resolve) => (pick = resolve)))
    offer({ getDevices: async () => [remembered], requestDevice })
    const central = createBrowserBluetooth()
    const found = vi.fn()
    central.onBluetoothDeviceFound(found)

    // Resolves while the chooser is still open; if discovery waited for a pick, the test would
    // hang here.
    await central.startBluetoothDevicesDiscovery()
    expect(requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] })
    expect(await central.getBluetoothDevices()).toEqual([{ deviceId: 'dev-old', name: 'OLD' }])
    pick(chosenPrinter('dev-new'))
    // One call announces the remembered device, the other the picked one, which arrives only after
    // the promise callbacks run.
    await vi.waitFor(() => expect(found).toHaveBeenCalledTimes(2))
    expect(await central.getBluetoothDevices()).toEqual([
      { deviceId: 'dev-old', name: 'OLD' },
      { deviceId: 'dev-new', name: '' },
    ])

    // This announces `dev-old` again, but the record is keyed by id, so no duplicate appears.
    await central.startBluetoothDevicesDiscovery()
    await central.stopBluetoothDevicesDiscovery()
    pick(chosenPrinter('dev-late'))
    // Lets the late pick's callbacks run first; otherwise its absence would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((await central.getBluetoothDevices()).map((device) => device.deviceId)).toEqual(['dev-old', 'dev-new'])
  })

  it('connects to a picked device, lists its services and characteristics, and writes without response where only that is offered', async () => {
    const printer = chosenPrinter('dev-1', 'PT-210')
    offer({ requestDevice: async () => printer })
    const central = createBrowserBluetooth()
    // Listens before discovery starts, as an announcement is not repeated for a later listener.
    const found = new Promise<void>((resolve) => central.onBluetoothDeviceFound(resolve))
    await central.startBluetoothDevicesDiscovery()
    await found

    // A found device without a connection gives 10006, unlike the unknown one below, which gives
    // 10002.
    await expect(central.getBLEDeviceServices('dev-1')).rejects.toMatchObject({ errCode: 10006 })
    expect(await central.getConnectedBluetoothDevices()).toEqual([])
    await central.createBLEConnection('dev-1')
    expect(await central.getConnectedBluetoothDevices()).toEqual([{ deviceId: 'dev-1', name: 'PT-210' }])
    expect(await central.getBLEDeviceServices('dev-1')).toEqual([{ uuid: '000018f0-0000-1000-8000-00805f9b34fb', isPrimary: true }])
    // `c-write` is listed with `write: true` though its own flag is false, because the adapter
    // counts write-without-response as writable.
    expect(await central.getBLEDeviceCharacteristics('dev-1', '000018F0-0000-1000-8000-00805F9B34FB')).toEqual([
      { uuid: 'c-notify', properties: { read: true, write: false, notify: true, indicate: false } },
      { uuid: 'c-write', properties: { read: false, write: true, notify: false, indicate: false } },
    ])
    await central.writeBLECharacteristicValue({ ...WRITE, deviceId: 'dev-1', characteristicId: 'c-write' })
    expect(printer.written).toEqual(['without response'])

    await central.closeBLEConnection('dev-1')
    expect(await central.getConnectedBluetoothDevices()).toEqual([])
    await expect(central.createBLEConnection('dev-unknown')).rejects.toMatchObject({ errCode: 10002 })
  })
})
