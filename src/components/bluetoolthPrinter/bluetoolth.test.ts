import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters, type BluetoothWrite } from '@/platform/adapters'
import { showToast } from '@/platform/ui'
import {
  bluetoothErrorMessage,
  bold,
  byteToString,
  catchToast,
  center,
  fontSize,
  getBytesLength,
  grid,
  left,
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
    expect(codes(text)).toEqual(bytes)
  })

  it('byteToString passes a text and joins a UTF-8 sequence into its character', () => {
    expect(byteToString('台号')).toBe('台号')
    expect(byteToString([27, 0xe5, 0x8f, 0xb0, 10])).toBe('\u001b台\n')
  })
})

describe('getBytesLength', () => {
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

  it('rows whose texts fit are 30 columns with an even middle and 31 with an odd one', () => {
    expect(getBytesLength(grid('名称', '单价*数量', '小计\n') ?? '')).toBe(31)
    expect(getBytesLength(grid('可乐', '3*2', '6.00\n') ?? '')).toBe(31)
    expect(getBytesLength(grid('可乐', '12*2', '6.00\n') ?? '')).toBe(30)
  })

  it.each([
    ['a pair across the cut', 'abcde🍵f', 'abcde..'],
    ['a pair just before the cut', 'abcd🍵e', 'abcd🍵..'],
    ['pairs only', '🍵🍵🍵🍵', '🍵🍵🍵..'],
    ['pairs after one unit', 'a🍵🍵🍵', 'a🍵🍵..'],
  ])('never splits a character of two units: %s', (_case, name, shown) => {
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
        async writeBLECharacteristicValue(write) {
          writes.push(write)
          if (writes.length > refuseFrom) throw { errMsg: 'writeBLECharacteristicValue:fail', errCode: 10006 }
        },
      },
    })
  })

  afterEach(() => resetAdapters())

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

  it('an empty buffer writes nothing; a slice length that is no whole number above 0 is refused', async () => {
    await sendDataToDevice({ ...target, value: new ArrayBuffer(0), onceLength: 20 })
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
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
  })
})
