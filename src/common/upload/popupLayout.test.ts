/*
 * Pins the pixel geometry of the update prompt and the download popup on one screen size, along
 * with the button a tap resolves to. The layouts are plain data computed from a screen and a
 * content or view, so the tests look items up by id and compare their boxes, without drawing
 * anything. Expected numbers follow from the screen size, so another size would change nearly all
 * of them.
 */
import { describe, expect, it } from 'vitest'
import type { DrawnItem } from '@/platform/overlay'
import { buttonAt, downloadLayout, promptLayout, type DownloadView } from './popupLayout'

/**
 * Gives a popup 390 × 0.7 = 273 wide at left 390 × 0.15 = 58.5, with 273 - 40 = 233 for the
 * content.
 */
const PHONE = { width: 390, height: 844 }

/**
 * Throws on a missing item, so that the failure names the id; textOf returns undefined instead.
 */
function boxOf(items: DrawnItem[], id: string) {
  const item = items.find((entry) => entry.id === id)
  if (!item) throw new Error(`no item ${id}`)
  return item.box
}

function textOf(items: DrawnItem[], id: string) {
  const item = items.find((entry) => entry.id === id)
  return item?.kind === 'text' ? item.text : undefined
}

describe('the update prompt', () => {
  const layout = promptLayout(PHONE, { versionName: '3.2.0', notes: '1. 优化到店买单\n2. 修复已知问题', picture: '/update.png' })

  it('is 70 % wide, centred, and grows by 18 px a line and 10 px after a line break', () => {
    // 220 + 18 for the second line + 10 after the first, which ended at a line break
    expect(layout.popup).toEqual({ left: 58.5, top: 298, width: 273, height: 248 })
    // One line without a break keeps the base height.
    expect(promptLayout(PHONE, { versionName: '3.2.0', notes: '修复已知问题', picture: '' }).popup.height).toBe(220)
  })

  it('places the picture half above the card, the title, the notes and the buttons', () => {
    const { items } = layout
    // The picture starts at the popup's top and the card 40 px lower, so half of the 80 px picture
    // stands above the card. Its left is 58.5 + (273 - 124) / 2 = 133.
    expect(boxOf(items, 'picture')).toEqual({ left: 133, top: 298, width: 124, height: 80 })
    expect(boxOf(items, 'card')).toEqual({ left: 58.5, top: 338, width: 273, height: 208 })
    expect(textOf(items, 'title')).toBe('发现新版本3.2.0')
    expect(boxOf(items, 'title').top).toBe(388)
    // The first note sits 130 px below the popup's top, 298 + 130 = 428; the second follows after
    // 18 + 10 px, because the first ended at a line break.
    expect(items.filter((item) => item.id.startsWith('note-')).map((item) => [item.kind === 'text' && item.text, item.box.top])).toEqual([
      ['1. 优化到店买单', 428],
      ['2. 修复已知问题', 456],
    ])
    // content width 233, buttons (233 - 20) / 2 wide, 30 high, 20 px above the bottom edge
    expect(boxOf(items, 'later')).toEqual({ left: 78.5, top: 496, width: 106.5, height: 30 })
    expect(boxOf(items, 'upgrade')).toEqual({ left: 205, top: 496, width: 106.5, height: 30 })
    expect([textOf(items, 'later-label'), textOf(items, 'upgrade-label')]).toEqual(['暂不升级', '立即升级'])
    expect(items[0]).toMatchObject({ id: 'dim', box: { left: 0, top: 0, width: 390, height: 844 }, color: 'rgba(0, 0, 0, 0.5)' })
  })

  it.each([
    [{ x: 131, y: 511 }, 'later'],
    [{ x: 258, y: 526 }, 'upgrade'],
    [{ x: 195, y: 511 }, undefined], // between the buttons
    [{ x: 131, y: 495 }, undefined], // above the band
    [{ x: 258, y: 527 }, undefined], // below the band
  ])('a tap at %j presses %s', (point, button) => {
    // The band runs from 298 + 248 - 50 = 496 to 298 + 248 - 20 = 526 with both ends included, so
    // 526 presses and 527 does not. The gap between the buttons spans 185 to 205.
    expect(buttonAt(layout, point)).toBe(button)
  })
})

describe('the download popup', () => {
  const downloading: DownloadView = { text: '正在为您更新，请耐心等待', progress: { text: '已下载50%', percent: 50 }, buttons: 'downloading' }

  it.each([
    ['downloading', downloading, 230],
    ['installing', { ...downloading, progress: { text: '正在安装文件...', percent: 100 }, buttons: 'none' }, 180],
    ['done', { text: '应用资源更新完成！', progress: null, buttons: 'close' }, 180],
  ] as [string, DownloadView, number][])('is %s %i px high and centred', (_state, view, height) => {
    // 120 px base, 60 more with a progress part, and 50 for the button pair or 60 for the single
    // button: 230, 180 and 180.
    expect(downloadLayout(PHONE, view).popup).toEqual({ left: 58.5, top: (844 - height) / 2, width: 273, height })
  })

  it('draws the title, the text, the progress and two buttons while downloading', () => {
    const { popup, items } = downloadLayout(PHONE, downloading)
    expect([textOf(items, 'title'), textOf(items, 'text'), textOf(items, 'progress-text')]).toEqual(['升级APP', '正在为您更新，请耐心等待', '已下载50%'])
    expect(boxOf(items, 'progress-track')).toEqual({ left: 78.5, top: popup.top + 140, width: 233, height: 8 })
    // Half of the 233 px track.
    expect(boxOf(items, 'progress-bar').width).toBe(116.5)
    expect([textOf(items, 'cancel-label'), textOf(items, 'background-label')]).toEqual(['取消下载', '后台下载'])
    expect(boxOf(items, 'cancel')).toEqual({ left: 78.5, top: popup.top + 180, width: 106.5, height: 30 })
  })

  it('has one 40 px button "关闭" across the content once done, and no buttons while installing', () => {
    const done = downloadLayout(PHONE, { text: '应用资源更新完成！', progress: null, buttons: 'close' })
    expect(done.items.some((item) => item.id.startsWith('progress'))).toBe(false)
    // 180 high, less the 20 px margin and the 40 px button, puts its top at 120.
    expect(boxOf(done.items, 'close')).toEqual({ left: 78.5, top: done.popup.top + 120, width: 233, height: 40 })
    expect(buttonAt(done, { x: 100, y: done.popup.top + 125 })).toBe('close')
    const installing = downloadLayout(PHONE, { ...downloading, buttons: 'none' })
    expect(installing.buttons).toEqual([])
  })
})
