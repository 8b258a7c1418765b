/*
 * Checks the receipt printer helpers from the bytes of a command up to the adapter calls. The pure
 * parts, command texts, column widths, rows, the characteristic choice and error messages, are
 * compared with worked values. The parts that talk to a device run against simBluetooth with
 * single operations replaced, and the adapter is installed before the call because the helpers
 * look it up when they run. Order is tested with promises the test resolves itself: a slice waits
 * for the write before it, services wait for the given timer, and a late device list is discarded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters, type BluetoothWrite } from '@/platform/adapters'
import { simBluetooth } from '@/platform/adapters/simulated'
import { showToast } from '@/platform/ui'
import {
  bluetoothErrorMessage,
  bold,
  byteToString,
  catchToast,
  center,
  chooseCharacteristics,
  fontSize,
  getBLEDeviceServices,
  getBytesLength,
  getDeviceCharacteristics,
  grid,
  left,
  onfindBlueDevices,
  printOneLine,
  sendDataToDevice,
} from './bluetoolth'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const codes = (text: string) => [...text].map((c) => c.codePointAt(0))

describe('command texts', () => {
  it.each([
    ['bold()', bold(), [27, 69, 1]],
    ['bold(0)', bold(0), [27, 69, 0]],
    ['fontSize(18)', fontSize(18), [29, 33, 18]],
    ['fontSize(0)', fontSize(0), [29, 33, 0]],
    ['left()', left(), [27, 97, 48]],
    ['center()', center(), [27, 97, 1]],
    ['printOneLine()', printOneLine(), [10]],
  ])('%s carries its bytes one character each', (_name, text, bytes) => {
    // Bytes below 128 come through the UTF-8 decoding one character each, which is what these
    // commands rely on.
    expect(codes(text)).toEqual(bytes)
  })

  it('byteToString passes a text and joins a UTF-8 sequence into its character', () => {
    expect(byteToString('台号')).toBe('台号')
    // 27 and 10 stay single characters while 0xe5 0x8f 0xb0 join into 台.
    expect(byteToString([27, 0xe5, 0x8f, 0xb0, 10])).toBe('\u001b台\n')
  })
})

describe('getBytesLength', () => {
  // Several rows sit on the edges of the narrow ranges: ~ is 126 and takes 1, while 0 and 127 take
  // 2 each; U+FF61 and U+FF9F take 1, U+FF5E and U+FFA0 take 2. 😀 is two UTF-16 units of 2
  // columns, so 4.
  it.each([
    ['', 0],
    ['abc 12~', 7],
    ['名称', 4],
    ['单价*数量', 9],
    ['合计：', 6],
    ['\uff61\uff9f', 2],
    ['\uff5e\uffa0', 4],
    ['\u0000\u007f', 4],
    ['😀', 4],
  ])('%j is %i columns', (text, width) => {
    expect(getBytesLength(text)).toBe(width)
  })
})

describe('grid', () => {
  // The blanks follow from the widths. In the header 名称 takes 4 and the middle 9, half of it 4.5:
  // 18 - 4 - 4.5 = 9.5 gives 10 blanks, and 12 - 4.5 - 5 = 2.5 gives 3, where the line break
  // counts as one of the 5. With texts too wide both results are negative and no blanks remain.
  it.each([
    ['the header', ['名称', '单价*数量', '小计\n'], `名称${' '.repeat(10)}单价*数量${' '.repeat(3)}小计\n`],
    ['a total of one digit and a five-column amount', ['合计：', '3', '12.50\n'], `合计：${' '.repeat(12)}3${' '.repeat(6)}12.50\n`],
    ['the last row, empty middle', ['应收：12.50', '', '实收：12.50\n'], `应收：12.50${' '.repeat(7)}实收：12.50\n`],
    ['a name of exactly 6 units', ['abcdef', 'x', '1\n'], `abcdef${' '.repeat(12)}x${' '.repeat(10)}1\n`],
    ['a name of 7 units', ['抹茶拿铁大杯装', '1*2', '2\n'], `抹茶拿铁大杯..${' '.repeat(3)}1*2${' '.repeat(9)}2\n`],
    ['8 letters', ['abcdefgh', '1*1', '9\n'], `abcdef..${' '.repeat(9)}1*1${' '.repeat(9)}9\n`],
    ['12 letters without a middle', ['abcdefghijkl', '', '9\n'], `abcdefghijkl${' '.repeat(6)}${' '.repeat(10)}9\n`],
    ['13 letters without a middle', ['abcdefghijklm', '', '9\n'], `abcdefghijkl..${' '.repeat(4)}${' '.repeat(10)}9\n`],
    ['texts too wide for their columns', ['名称名称名称', '一二三四五六七八九十', '一二三四五六\n'], '名称名称名称一二三四五六七八九十一二三四五六\n'],
    ['an empty name', ['', '1*1', '5\n'], `${' '.repeat(17)}1*1${' '.repeat(9)}5\n`],
  ])('%s', (_case, [name, middle, right], row) => {
    expect(grid(name, middle, right)).toBe(row)
  })

  // An odd middle leaves a half on both sides and each is rounded up, which adds a column: 3*2
  // gives 4 + 13 + 3 + 6 + 5 = 31, 12*2 gives 4 + 12 + 4 + 5 + 5 = 30.
  it('rows whose texts fit are 30 columns with an even middle and 31 with an odd one', () => {
    expect(getBytesLength(grid('名称', '单价*数量', '小计\n') ?? '')).toBe(31)
    expect(getBytesLength(grid('可乐', '3*2', '6.00\n') ?? '')).toBe(31)
    expect(getBytesLength(grid('可乐', '12*2', '6.00\n') ?? '')).toBe(30)
  })

  // The limit is 6 units here. In abcde🍵f the sixth unit is the first half of the cup, so the cut
  // moves back to 5; in abcd🍵e it is the second half, so the cup stays whole before the dots.
  it.each([
    ['a pair across the cut', 'abcde🍵f', 'abcde..'],
    ['a pair just before the cut', 'abcd🍵e', 'abcd🍵..'],
    ['pairs only', '🍵🍵🍵🍵', '🍵🍵🍵..'],
    ['pairs after one unit', 'a🍵🍵🍵', 'a🍵🍵..'],
  ])('never splits a character of two units: %s', (_case, name, shown) => {
    // No name here holds a blank, so the text before the first one is the name as shown.
    expect((grid(name, '1*1', '1\n') ?? '').split(' ')[0]).toBe(shown)
  })

  it('lays out a missing middle or right as empty, and logs a row without a name and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(grid('可乐')).toBe(`可乐${' '.repeat(14)}${' '.repeat(12)}`)
    expect(grid(undefined, '1', '2\n')).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('sendDataToDevice', () => {
  let writes: BluetoothWrite[]
  let refuseFrom: number

  beforeEach(() => {
    writes = []
    refuseFrom = Infinity
    installAdapters({
      bluetooth: {
        ...simBluetooth(),
        // The write is recorded before it may be refused, so a refused one counts in writes: with
        // refuseFrom 1 the second write is the one that throws. Infinity refuses none.
        async writeBLECharacteristicValue(write) {
          writes.push(write)
          if (writes.length > refuseFrom) throw { errMsg: 'writeBLECharacteristicValue:fail', errCode: 10006 }
        },
      },
    })
  })

  afterEach(() => resetAdapters())

  // Each byte equals its index, so a lost, repeated or swapped slice shows when the writes are
  // joined again.
  const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => i)
  const target = { deviceId: 'dev', serviceId: 'svc', characteristicId: 'chr' }

  it.each([
    ['Android', 20, [20, 20, 1]],
    ['iOS', 180, [41]],
  ])('41 bytes on %s go out as writes of %i bytes, one after another, then lasterSuccess once', async (_os, onceLength, sizes) => {
    const lasterSuccess = vi.fn()
    await sendDataToDevice({ ...target, value: bytes(41), onceLength, lasterSuccess })
    expect(writes.map((write) => write.value.byteLength)).toEqual(sizes)
    expect(writes.flatMap((write) => [...new Uint8Array(write.value)])).toEqual([...bytes(41)])
    expect(writes.every((write) => write.deviceId === 'dev' && write.serviceId === 'svc' && write.characteristicId === 'chr')).toBe(true)
    expect(lasterSuccess).toHaveBeenCalledTimes(1)
  })

  it('writes a slice only after the previous write has succeeded', async () => {
    let release = () => {}
    installAdapters({
      bluetooth: {
        ...simBluetooth(),
        writeBLECharacteristicValue: (write) => {
          writes.push(write)
          return new Promise<void>((resolve) => (release = resolve))
        },
      },
    })
    const sent = sendDataToDevice({ ...target, value: bytes(50), onceLength: 20 })
    await Promise.resolve()
    expect(writes).toHaveLength(1)
    release()
    // release belongs to the newest write. Each waitFor lets the loop reach its next write first;
    // releasing earlier would resolve the old promise again and leave the new one pending.
    await vi.waitFor(() => expect(writes).toHaveLength(2))
    release()
    await vi.waitFor(() => expect(writes).toHaveLength(3))
    release()
    await sent
    expect(writes.map((write) => write.value.byteLength)).toEqual([20, 20, 10])
  })

  it('a failed write is logged and rejects; the rest is dropped and lasterSuccess not called', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    refuseFrom = 1
    const lasterSuccess = vi.fn()
    await expect(sendDataToDevice({ ...target, value: bytes(60), onceLength: 20, lasterSuccess })).rejects.toMatchObject({ errCode: 10006 })
    expect(writes).toHaveLength(2)
    expect(lasterSuccess).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('stops before the next slice once the write is no longer wanted (the printer switched off)', async () => {
    const lasterSuccess = vi.fn()
    // Asked with 0, 1 and then 2 writes done, it turns false before the third slice.
    const wanted = () => writes.length < 2
    expect(await sendDataToDevice({ ...target, value: bytes(60), onceLength: 20, lasterSuccess, wanted })).toBe(false)
    expect(writes).toHaveLength(2)
    expect(lasterSuccess).not.toHaveBeenCalled()
  })

  it('an empty buffer writes nothing; a slice length that is no whole number above 0 is refused', async () => {
    await sendDataToDevice({ ...target, value: new ArrayBuffer(0), onceLength: 20 })
    // With a step of 0 the loop would never advance, so the length is checked before anything is
    // written.
    await expect(sendDataToDevice({ ...target, value: bytes(3), onceLength: 0 })).rejects.toThrow(RangeError)
    expect(writes).toEqual([])
  })
})

describe('Bluetooth error messages', () => {
  it.each([
    [{ errCode: 10000 }, '未初始化蓝牙模块'],
    [{ errCode: '10003' }, '连接失败'],
    [{ errCode: 10009 }, '系统版本低于 4.3 不支持BLE'],
    [{ errCode: 10012 }, '10012'],
    [{ errMsg: 'fail' }, ''],
    ['not a record', ''],
  ])('%j shows %j', (error, message) => {
    expect(bluetoothErrorMessage(error)).toBe(message)
    catchToast(error)
    // The mock is not cleared between the rows, so only its last call is compared.
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
  })
})

describe('the characteristic choice', () => {
  type Props = { notify?: boolean; indicate?: boolean; write?: boolean; read?: boolean }
  const chars = (...properties: Props[]) => properties.map((props, i) => ({ uuid: `C${i + 1}`, properties: props }))

  // Whether indicate replaces notify depends on where the search ends. With notify, indicate,
  // write the read id goes from C1 to C2 before C3 completes the pair; with notify, write,
  // indicate the pair is complete at C2 and C3 is not looked at.
  it.each<[string, Props[], { writeId: string; readId: string } | undefined]>([
    ['notify and write on one characteristic', [{ notify: true, write: true }], { writeId: 'C1', readId: 'C1' }],
    ['notify, then write', [{ notify: true }, { write: true }], { writeId: 'C2', readId: 'C1' }],
    ['write, then notify', [{ write: true }, { read: true }, { notify: true }], { writeId: 'C1', readId: 'C3' }],
    ['notify, indicate, then write: indicate is read', [{ notify: true }, { indicate: true }, { write: true }], { writeId: 'C3', readId: 'C2' }],
    ['notify and write, then indicate: chosen before indicate', [{ notify: true }, { write: true }, { indicate: true }], { writeId: 'C2', readId: 'C1' }],
    ['indicate, then notify and write: notify is read', [{ indicate: true }, { notify: true, write: true }], { writeId: 'C2', readId: 'C2' }],
    ['the first write is kept', [{ write: true }, { write: true, notify: true }], { writeId: 'C1', readId: 'C2' }],
    ['write only', [{ write: true }, { read: true }], undefined],
    ['notify and indicate only', [{ notify: true }, { indicate: true }], undefined],
    ['no characteristics', [], undefined],
  ])('%s', (_case, properties, choice) => {
    expect(chooseCharacteristics(chars(...properties))).toEqual(choice)
  })

  it('passes over entries without a uuid or properties', () => {
    const list = [{ properties: { notify: true, write: true } }, { uuid: 'X' }, { uuid: 'Y', properties: { notify: true, write: true } }]
    expect(chooseCharacteristics(list as never)).toEqual({ writeId: 'Y', readId: 'Y' })
  })

  it('walks the services in order: one that cannot be listed or has no pair is skipped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // S1 rejects and S2 has no notify or indicate, so the walk goes on to S3; S4 is not asked once
    // a pair is found.
    const listed = vi.fn(async (_deviceId: string, serviceId: string) => {
      if (serviceId === 'S1') throw { errMsg: 'getBLEDeviceCharacteristics:fail', errCode: 10005 }
      if (serviceId === 'S2') return chars({ write: true })
      return chars({ indicate: true }, { write: true })
    })
    installAdapters({ bluetooth: { ...simBluetooth(), getBLEDeviceCharacteristics: listed } })
    const services = [{ uuid: 'S1' }, { uuid: 'S2' }, { uuid: 'S3' }, { uuid: 'S4' }]
    expect(await getDeviceCharacteristics('dev', services)).toEqual({ serviceId: 'S3', writeId: 'C2', readId: 'C1' })
    expect(listed.mock.calls.map(([, serviceId]) => serviceId)).toEqual(['S1', 'S2', 'S3'])
    expect(await getDeviceCharacteristics('dev', services.slice(0, 2))).toBeUndefined()
    expect(warn).toHaveBeenCalled()
    resetAdapters()
  })
})

describe('discovery and services', () => {
  afterEach(() => resetAdapters())

  it('asks for the services 1000 ms after it is called, with the wait it is given', async () => {
    const listed = vi.fn(async () => [{ uuid: 'S1' }])
    installAdapters({ bluetooth: { ...simBluetooth(), getBLEDeviceServices: listed } })
    let elapse = () => {}
    // The wait stays pending until elapse is called, so the test can look at the moment before the
    // services are asked for.
    const wait = vi.fn((_ms: number) => new Promise<void>((resolve) => (elapse = resolve)))
    const services = getBLEDeviceServices('dev', wait)
    await Promise.resolve()
    expect(wait).toHaveBeenCalledWith(1000)
    expect(listed).not.toHaveBeenCalled()
    elapse()
    expect(await services).toEqual([{ uuid: 'S1' }])
    expect(listed).toHaveBeenCalledWith('dev')
  })

  it('hands the whole list on every find, drops a list that answers after a later one, and stops when told', async () => {
    let found = () => {}
    const answers: ((devices: { deviceId: string }[]) => void)[] = []
    installAdapters({
      bluetooth: {
        ...simBluetooth(),
        onBluetoothDeviceFound: (listener) => {
          found = listener
          return () => (found = () => {})
        },
        getBluetoothDevices: () => new Promise((resolve) => answers.push(resolve)),
      },
    })
    // A timeout of 0 fires after the pending promise callbacks, so the lists are complete when it
    // resolves.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
    const lists: string[][] = []
    const stop = onfindBlueDevices((devices) => lists.push(devices.map((device) => device.deviceId)))
    found()
    found()
    // The second request answers first and is handed on; the first then has serial 1 against 2
    // asked and is dropped.
    answers[1]([{ deviceId: 'A' }, { deviceId: 'B' }])
    answers[0]([{ deviceId: 'A' }])
    await settled()
    expect(lists).toEqual([['A', 'B']])
    found()
    stop()
    // This answer is the newest, so only the stop keeps it from the callback.
    answers[2]([{ deviceId: 'A' }, { deviceId: 'B' }, { deviceId: 'C' }])
    await settled()
    expect(lists).toEqual([['A', 'B']])
    found()
    expect(answers).toHaveLength(3)
  })
})
