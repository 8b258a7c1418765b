// The receipt printer on the customer order list, with the simulated Bluetooth central scripted: finding and
// connecting a printer, receipts of pushed orders on it, switching off; and the order list itself.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { skipAdvert, useBrowserApp } from './harness'
import { topPage } from './pageState'
import { printed, pushedOrder, sim, writes } from './pushedOrders'

/**
 * The exact request lists and printer-call sequences expected below hold only if a test starts
 * with an empty log, so a page opened or a request made before a test's own steps would break
 * them.
 */
const app = useBrowserApp()

const ORDER_LIST = '/packone/orderFoodList/orderFoodList'
const SHOP_ID = 'SHOP10001'
/**
 * The userId here has to stay the same as the one `push` addresses and the one `openOrderList`
 * waits for. If only one of them changes, the wait times out or the pushes reach nobody.
 */
const SIGNED_IN = { appInit: true, hasPrivacy: true, userId: '10001', userNum: 'U10001', userToken: 'standin-token-10001' }

/**
 * The signal strength decides the percentage the drawer shows. The expected texts fit 100 plus
 * RSSI with a floor of zero: -40 gives 60%, and the second device's -120 would give -20 and is
 * shown as 0%.
 */
const PRINTER = { deviceId: 'PRINTER-1', name: 'PT-210', RSSI: -40 }
/**
 * A connected device that is not the stored printer. It shows that a non-empty list of connected
 * devices is not enough to count the printer as connected.
 */
const HEADSET = { deviceId: 'HEADSET-1', name: '耳机', RSSI: -60 }
/** The printer's services: one whose characteristics cannot be listed, one with no pair, then the one it prints on. */
const PRINTER_SERVICES = [
  { uuid: 'SVC-BROKEN', fail: 10005 },
  { uuid: 'SVC-WRITE-ONLY', characteristics: [{ uuid: 'W-ONLY', properties: { write: true } }] },
  {
    uuid: 'SVC-PRINT',
    characteristics: [
      { uuid: 'CHR-NOTIFY', properties: { notify: true } },
      { uuid: 'CHR-INDICATE', properties: { indicate: true } },
      { uuid: 'CHR-WRITE', properties: { write: true, read: true } },
    ],
  },
]
/**
 * The default script of the simulated central. Services are keyed by device id, so a test can
 * replace them for the printer alone, and the empty `connected` list makes the switch start in the
 * off position.
 */
const BLUETOOTH = {
  devices: [PRINTER, { deviceId: 'NAMELESS-1', name: '', RSSI: -120 }],
  services: { [PRINTER.deviceId]: PRINTER_SERVICES },
  connected: [],
}
/**
 * What the store must hold after a connection to PRINTER_SERVICES. The first two services are
 * passed over, one for failing and one for having nothing to pair with its write characteristic.
 * In the third, readId is the indicate characteristic although the notify one is listed before it,
 * so taking the first match would not give this result.
 */
const CHOSEN = { device: PRINTER, serviceId: 'SVC-PRINT', writeId: 'CHR-WRITE', readId: 'CHR-INDICATE' }

/**
 * The callback runs inside the browser and cannot see the test's variables, so the field name has
 * to travel as `arg`.
 */
const state = (page: Page, field: string) => sim(page, ({ hook, arg }) => hook.app.state(arg), field)
/**
 * Resolves after the action's own promise has settled, because `sim` awaits what the callback
 * returns. A state read placed after an awaited dispatch therefore sees its result.
 */
const dispatch = (page: Page, action: string, payload: unknown) =>
  sim(page, ({ hook, arg }) => hook.app.dispatch(arg.action, arg.payload), { action, payload })
const bluetoothCalls = (page: Page) => sim(page, ({ hook }) => hook.calls('bluetooth'))
/**
 * Several toasts can be in the DOM at once, so the last one is taken as the current message.
 * Playwright waits for the element to exist before it reads the text, so a poll may start before a
 * toast has appeared.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().textContent()
/**
 * Returns without waiting for the app to handle the order, so callers poll for the printed text
 * or, where nothing should print, use `pushesHandled`.
 */
const push = (oc: string) => app.standIn.control.imPush('10001', 'shop_order_print', pushedOrder(oc))
const players = (page: Page) => sim(page, ({ hook }) => hook.calls('audio').filter((call) => call.method === 'createPlayer').length)

/** Pushes an announcement and waits until it is spoken: every push before it has been handled. */
async function pushesHandled(page: Page): Promise<void> {
  // The count is taken before the push so that earlier announcements don't satisfy the wait: with
  // 2 players already created, the poll ends at 3. Reading it afterwards could count the new one
  // as old and wait for a player that never comes.
  const spoken = await players(page)
  app.standIn.control.imPush('10001', 'shop_account_remind', { playMsg: '到账' })
  await expect.poll(() => players(page)).toBe(spoken + 1)
}

/** Opens the order list signed in, with the push channel logged in, the printer's row and the first page shown. */
async function openOrderList(bluetooth: Record<string, unknown> = BLUETOOTH): Promise<Page> {
  // Scripting audio lets `pushesHandled` count players even in tests that are not about speech.
  // The android platform is what the expected 20-byte slices depend on.
  const page = await app.open({ path: ORDER_LIST, storage: SIGNED_IN, sim: { bluetooth, audio: {}, systemInfo: { platform: 'android' } } })
  await skipAdvert(page)
  // A push reaches only users with an open session, so a test that pushed before this point could
  // lose its order without any error.
  await expect.poll(() => app.standIn.control.imSessions().map((session) => session.user)).toEqual(['10001'])
  await topPage(page).locator('[data-order]').first().waitFor()
  return page
}

/**
 * These locators go through `topPage` because pages left below on the stack may still be in the
 * DOM. They look the page up again at each call, so they stay right after navigating away and
 * back.
 */
const printerSwitch = (page: Page) => topPage(page).locator('[data-printer-switch]')
/**
 * The attribute is the string "true" or "false", and both are truthy, hence the comparison. It is
 * read once without retrying, so a state still on its way needs `expect.poll` around it.
 */
const isOn = async (page: Page) => (await printerSwitch(page).getAttribute('aria-checked')) === 'true'
const drawer = (page: Page) => topPage(page).locator('[data-printer-drawer]')

/** Switches the printer on and taps the printer in the drawer; resolves once it is connected. */
async function connectPrinter(page: Page): Promise<void> {
  await printerSwitch(page).click()
  await drawer(page).locator(`[data-device-id="${PRINTER.deviceId}"]`).click()
  // Waits for the store's flag and not for the toast, so the success message may still be on its
  // way when this returns. The longer limit covers the app's wait for the printer's services.
  await expect.poll(() => state(page, 'blueIsConn'), { timeout: 5000 }).toBe(true)
}

describe('the receipt printer', () => {
  it('switching on lists the devices; a tap connects through the first service with a pair and says "蓝牙已连接"', async () => {
    const page = await openOrderList()
    expect(await isOn(page)).toBe(false)
    await printerSwitch(page).click()
    // Discovery reports devices some time after the switch is tapped, hence the poll. Comparing
    // the whole array also fixes the order and rules out further entries.
    await expect.poll(() => drawer(page).locator('[data-printer-device]').allTextContents()).toEqual([
      '设备名称：PT-210信号强度：(60%)',
      '设备名称：未命名信号强度：(0%)',
    ])
    expect(await drawer(page).locator('.printer__title').textContent()).toBe('选择蓝牙设备')

    await drawer(page).locator(`[data-device-id="${PRINTER.deviceId}"]`).click()
    // The interim message has to be caught before the final one replaces it, so this poll comes
    // directly after the tap.
    await expect.poll(() => toastText(page)).toContain('蓝牙正在连接')
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('蓝牙已连接')
    expect(await state(page, 'bluePrintInfo')).toEqual(CHOSEN)
    expect(await state(page, 'blueIsConn')).toBe(true)
    expect(await isOn(page)).toBe(true)
    await expect.poll(() => drawer(page).isVisible()).toBe(false)

    // Flattens a call to one line, for example method `createBLEConnection` with argument
    // `PRINTER-1` becomes "createBLEConnection PRINTER-1", so that the sequence below compares as
    // plain strings.
    const steps = (await bluetoothCalls(page)).map(({ method, args }) => [method, ...args].join(' '))
    // The device-list reads are filtered out, so their number and timing don't matter. The rest
    // must match in order: discovery stops only after the connection is requested, and the service
    // that fails does not end the search through the later ones.
    expect(steps.filter((step) => !step.startsWith('getBluetoothDevices'))).toEqual([
      'getConnectedBluetoothDevices',
      'openBluetoothAdapter',
      'startBluetoothDevicesDiscovery',
      'createBLEConnection PRINTER-1',
      'stopBluetoothDevicesDiscovery',
      'getBLEDeviceServices PRINTER-1',
      'getBLEDeviceCharacteristics PRINTER-1 SVC-BROKEN',
      'getBLEDeviceCharacteristics PRINTER-1 SVC-WRITE-ONLY',
      'getBLEDeviceCharacteristics PRINTER-1 SVC-PRINT',
    ])

    // A pushed order goes to the chosen write characteristic, 20 bytes at a time on Android.
    push('E2E-0001')
    // The receipt arrives in many small writes and ends with two line feeds. Waiting for that
    // ending keeps the checks below from reading half a receipt.
    await expect.poll(() => printed(page)).toMatch(/\n\n$/)
    const written = await writes(page)
    expect(written.every((write) => write.deviceId === 'PRINTER-1' && write.serviceId === 'SVC-PRINT' && write.characteristicId === 'CHR-WRITE')).toBe(true)
    // Guards the next check: with a single write, `slice(0, -1)` is empty and `every` would pass
    // without testing anything.
    expect(written.length).toBeGreaterThan(1)
    // The last write is left out because it carries the remainder: a 50-byte receipt would go out
    // as 20, 20 and 10.
    expect(written.slice(0, -1).every((write) => write.value.length === 20)).toBe(true)
    expect(await printed(page)).toContain('订单号：E2E-0001\n')
  })

  it('no printer counts as connected while one is being connected, and the new one is stored only once chosen', async () => {
    const page = await openOrderList()
    await printerSwitch(page).click()
    await drawer(page).locator('[data-printer-device]').first().waitFor()
    // An earlier printer, connected while the drawer is open.
    const earlier = { device: { deviceId: 'OLD-1', name: 'OLD' }, serviceId: 'OLD-SVC', writeId: 'OLD-W', readId: 'OLD-R' }
    // The printer's details go in before the flag, so the store never says "connected" without a
    // printer to write to.
    await dispatch(page, 'setBluePrintInfo', earlier)
    await dispatch(page, 'setBlueIsConn', true)

    await drawer(page).locator(`[data-device-id="${PRINTER.deviceId}"]`).click()
    await expect.poll(() => toastText(page)).toContain('蓝牙正在连接')
    // The two fields change at different moments. The flag drops as soon as connecting begins,
    // which stops printing, while the earlier printer's details stay until a new pair has been
    // found.
    expect(await state(page, 'blueIsConn')).toBe(false)
    expect(await state(page, 'bluePrintInfo')).toEqual(earlier)
    // Pushed during the wait for the services: printed nowhere.
    push('DURING')
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('蓝牙已连接')
    expect(await state(page, 'bluePrintInfo')).toEqual(CHOSEN)
    // AFTER also serves as a marker: once it is printed, the push sent before it has had its turn,
    // so the missing DURING was dropped and is not merely late.
    push('AFTER')
    await expect.poll(() => printed(page)).toContain('订单号：AFTER\n')
    expect(await printed(page)).not.toContain('DURING')
    expect((await writes(page)).every((write) => write.deviceId === 'PRINTER-1')).toBe(true)
  })

  it('a failed connection says "蓝牙连接失败" and leaves the switch on and the drawer open for another try', async () => {
    // Keeping the first two services leaves one that fails and one without a pair, so the link is
    // made but no usable characteristics are found.
    const page = await openOrderList({
      ...BLUETOOTH,
      services: { [PRINTER.deviceId]: PRINTER_SERVICES.slice(0, 2) },
    })
    await printerSwitch(page).click()
    await drawer(page).locator(`[data-device-id="${PRINTER.deviceId}"]`).click()
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('蓝牙连接失败')
    expect(await isOn(page)).toBe(true)
    expect(await drawer(page).isVisible()).toBe(true)
    expect([await state(page, 'blueIsConn'), await state(page, 'bluePrintInfo')]).toEqual([false, undefined])

    // Closing the drawer without a printer turns the switch off.
    await topPage(page).locator('[data-printer] .van-overlay').click({ position: { x: 10, y: 400 } })
    await expect.poll(() => isOn(page)).toBe(false)
  })

  it('two receipts pushed close together print one after the other', async () => {
    const page = await openOrderList()
    await connectPrinter(page)
    push('FIRST')
    push('SECOND')
    // `[^]*` also matches line breaks, which a plain dot would not. The pattern needs the closing
    // line feeds after SECOND, so the ending of the first receipt cannot satisfy it.
    await expect.poll(() => printed(page)).toMatch(/订单号：SECOND\n[^]*\n\n$/)
    // Each receipt starts plain and left aligned, then sets its bold, large heading.
    const receipts = (await printed(page)).split('\u001bE\u0000\u001ba0\u001bE\u0001\u001d!\u0012').filter(Boolean)
    // The text begins with the separator, so splitting gives an empty piece, then FIRST, then
    // SECOND. `filter(Boolean)` drops the empty one and leaves two.
    expect(receipts).toHaveLength(2)
    expect(receipts[0]).toContain('订单号：FIRST\n')
    expect(receipts[0]).not.toContain('SECOND')
    expect(receipts[1]).toContain('订单号：SECOND\n')
  })

  it('a failed write shows the push channel\'s message', async () => {
    const page = await openOrderList()
    await connectPrinter(page)
    // The failure is scripted only after the printer is connected, because the same script would
    // otherwise make the connection fail too.
    await sim(page, ({ hook }) => hook.script('bluetooth', { fail: 'printer gone', errCode: 10006 }))
    push('LOST')
    await expect.poll(() => toastText(page)).toBe('小票打印失败：当前连接已断开')
    // The failed attempt is itself recorded as a write. A count of one shows that the rest of the
    // receipt, which normally takes several slices, is not sent after the failure.
    expect(await writes(page)).toHaveLength(1)
  })

  it('switching off disconnects the printer and stops printing', async () => {
    const page = await openOrderList()
    await connectPrinter(page)
    // `connectPrinter` returns on the store's flag, so this waits for the success toast as well,
    // which keeps the end of connecting from overlapping with the switching off.
    await expect.poll(() => toastText(page)).toBe('蓝牙已连接')
    await printerSwitch(page).click()
    await expect.poll(() => state(page, 'blueIsConn')).toBe(false)
    expect(await state(page, 'bluePrintInfo')).toBeUndefined()
    expect(await isOn(page)).toBe(false)
    const calls = (await bluetoothCalls(page)).map(({ method, args }) => [method, ...args].join(' '))
    expect(calls.slice(-2)).toEqual(['stopBluetoothDevicesDiscovery', 'closeBLEConnection PRINTER-1'])

    const before = (await writes(page)).length
    push('AFTER-OFF')
    // An absence cannot be polled for, since the count is already right before the push is
    // handled. The announcement sent behind the order marks the moment when it is safe to compare.
    await pushesHandled(page)
    expect(await writes(page)).toHaveLength(before)
  })

  it('a show counts the stored printer connected only when the system holds it, not for a headset', async () => {
    const page = await openOrderList({ ...BLUETOOTH, connected: [HEADSET] })
    // The printer of an earlier connection, not counted connected.
    await dispatch(page, 'setBluePrintInfo', CHOSEN)
    // Leaving for another page and coming back makes the order list show again without a reload,
    // so the store keeps the printer put there above.
    await sim(page, ({ hook, arg }) => hook.nav.navigateTo({ url: arg }), '/packone/userTip/userTip')
    await sim(page, ({ hook }) => hook.nav.navigateBack())
    // One lookup comes from opening the page and one from the return. Waiting for the second keeps
    // the checks below from passing on the state before the show.
    await expect.poll(async () => (await bluetoothCalls(page)).filter((call) => call.method === 'getConnectedBluetoothDevices').length).toBe(2)
    expect(await state(page, 'blueIsConn')).toBe(false)
    expect(await isOn(page)).toBe(false)
    push('HEADSET')
    await pushesHandled(page)
    expect(await writes(page)).toEqual([])

    // Now the system holds the printer too: the next show turns the switch on, and orders print.
    await sim(page, ({ hook, arg }) => hook.script('bluetooth', { connected: arg }), [HEADSET, PRINTER])
    // A new show is needed because the changed list of connected devices is looked up at that
    // moment.
    await sim(page, ({ hook, arg }) => hook.nav.navigateTo({ url: arg }), '/packone/userTip/userTip')
    await sim(page, ({ hook }) => hook.nav.navigateBack())
    await expect.poll(() => isOn(page)).toBe(true)
    expect(await state(page, 'blueIsConn')).toBe(true)
    push('PRINTER')
    await expect.poll(() => printed(page)).toContain('订单号：PRINTER\n')
  })
})

describe('the customer order list', () => {
  const orders = (page: Page) => topPage(page).locator('[data-order]')

  it('pages by ten, shows and folds the lines, and turns "标记完成" into "已完成" in place', async () => {
    const page = await openOrderList()
    await expect.poll(() => orders(page).count()).toBe(10)
    // `toMatchObject` ignores other query fields, but the array length must still match: a second
    // request here would mean the next page was loaded before any scrolling.
    expect(app.standIn.control.requests('/order/order-pool/shop-order').map((request) => request.query)).toMatchObject([
      { currentPage: '1', pageSize: '10' },
    ])
    await orders(page).last().scrollIntoViewIfNeeded()
    await expect.poll(() => orders(page).count()).toBe(13)

    // The second order: 0.1 yuan × 3 and 19.9 yuan × 3 without floating-point residue; the third has no table.
    const second = orders(page).nth(1)
    // In JavaScript 0.1 * 3 is 0.30000000000000004, so an unrounded total would show in the first
    // line. The unit price keeps its own form while the line total has two decimals.
    expect(await second.locator('[data-order-line]').allTextContents()).toEqual([
      '柠檬水0.1 * 3份0.30标记完成',
      '招牌牛肉面（大碗加辣）19.9 * 3份59.70标记完成',
    ])
    expect(await second.locator('[data-table-num]').count()).toBe(1)
    const third = orders(page).nth(2)
    expect(await third.locator('[data-table-num]').count()).toBe(0)
    expect(await third.locator('[data-order-foot]').textContent()).toContain('共 2 份')

    // Folding removes the lines from the DOM, hence the count of zero. The first order is checked
    // next to show that folding belongs to a single order.
    await second.locator('[data-order-foot]').click()
    await expect.poll(() => second.locator('[data-order-lines]').count()).toBe(0)
    expect(await orders(page).nth(0).locator('[data-order-lines]').count()).toBe(1)
    await second.locator('[data-order-foot]').click()
    await expect.poll(() => second.locator('[data-order-line]').count()).toBe(2)

    const code = await second.getAttribute('data-order-code')
    await second.locator('[data-line-mark]').first().click()
    await expect.poll(() => second.locator('[data-order-line]').first().textContent()).toBe('柠檬水0.1 * 3份0.30已完成')
    // Still 13: marking a line must not reload the list from page one, which would shrink it to 10
    // and lose the merchant's place.
    expect(await orders(page).count()).toBe(13)
    expect(app.standIn.control.requests('/order/order-pool/mark-complete').map((request) => request.query)).toMatchObject([
      { orderCode: code, productId: 'P02', attrValueId: 'A02' },
    ])
    // The finished line loses its button, so one of the two is left, for the line not yet marked.
    expect(await second.locator('[data-line-mark]').count()).toBe(1)
  })

  it('the automatic-printing switch waits for the shop id, sends its move and springs back on a refusal', async () => {
    // Must be set before the page opens. The delay holds back the first page of orders long enough
    // to observe the switch while it is still disabled.
    app.standIn.control.override({ path: '/order/order-pool/shop-order', delayMs: 1500, times: 1 })
    const page = await app.open({ path: ORDER_LIST, storage: SIGNED_IN })
    const autoPrint = topPage(page).locator('[data-auto-print]')
    // Waits for `attached` and not for visibility, so that the class can be read at once, before
    // the advert is skipped and the delayed orders arrive.
    await autoPrint.waitFor({ state: 'attached' })
    expect(await autoPrint.getAttribute('class')).toContain('van-switch--disabled')
    await skipAdvert(page)
    await topPage(page).locator('[data-order]').first().waitFor()
    await expect.poll(() => autoPrint.getAttribute('class')).not.toContain('van-switch--disabled')
    expect(app.standIn.control.requests('/basic/lh-print-device/get').map((request) => request.query)).toMatchObject([{ shopId: SHOP_ID }])

    await autoPrint.click()
    await expect.poll(() => autoPrint.getAttribute('aria-checked')).toBe('true')
    expect(app.standIn.control.requests('/basic/lh-print-device/open-auto-print').map((request) => request.query)).toMatchObject([
      { shopId: SHOP_ID, isOpen: 'true' },
    ])

    // The refusal is held for 300 ms so that the switch's interim position can be seen. `times: 1`
    // limits it to this one request.
    app.standIn.control.override({
      path: '/basic/lh-print-device/open-auto-print',
      envelope: { code: 'P_000001', data: null, errorMessage: '设备未绑定', successMessage: '', totalRecords: 0 },
      delayMs: 300,
      times: 1,
    })
    await autoPrint.click()
    // The merchant's move shows while it is sent, then the switch springs back.
    await expect.poll(() => autoPrint.getAttribute('aria-checked')).toBe('false')
    await expect.poll(() => toastText(page)).toBe('设备未绑定')
    await expect.poll(() => autoPrint.getAttribute('aria-checked')).toBe('true')
    // Springing back must not send anything: a third entry would mean the restored position was
    // itself submitted as a move.
    expect(app.standIn.control.requests('/basic/lh-print-device/open-auto-print').map((request) => request.query.isOpen)).toEqual(['true', 'false'])

    // Read again with the next page 1: the server kept the setting.
    await page.reload()
    await skipAdvert(page)
    await expect.poll(() => topPage(page).locator('[data-auto-print]').getAttribute('aria-checked')).toBe('true')
  })
})
