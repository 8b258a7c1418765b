// Layout of the updater's two popups on a drawn overlay: the update prompt and the download popup. Both are 70 %
// of the screen wide, centred, with 20 px margins inside; their buttons sit 20 px above the bottom edge, and taps
// count only in the band of the buttons.

import type { Box, DrawnItem, Point } from '@/platform/overlay'
import { wrapNote } from './noteWrap'

export interface ScreenSize {
  width: number
  height: number
}

export type PromptButton = 'later' | 'upgrade'
export type DownloadButton = 'cancel' | 'background' | 'close'

export interface PopupLayout<B extends string> {
  popup: Box
  items: DrawnItem[]
  buttons: { id: B; box: Box }[]
  /** Taps count between these heights on screen. */
  band: { top: number; bottom: number }
}

export const ACCENT = '#E25153'
/** The download popup's title, which also names it. */
export const DOWNLOAD_TITLE = '升级APP'

/** The update prompt's title, which also names it. */
export function promptTitle(versionName: string): string {
  return `发现新版本${versionName}`
}
const DIM = 'rgba(0, 0, 0, 0.5)'
const MARGIN = 20
const BUTTON_GAP = 20
const TITLE_COLOR = '#333333'
const TEXT_COLOR = '#666666'

/** The popup's box for its height, and the width of its content. */
function frame(screen: ScreenSize, height: number): { popup: Box; content: number } {
  const width = screen.width * 0.7
  const popup = { left: screen.width * 0.15, top: (screen.height - height) / 2, width, height }
  return { popup, content: Math.floor(width) - 2 * MARGIN }
}

/** A box placed relative to the popup's top left corner. */
function within(popup: Box, left: number, top: number, width: number, height: number): Box {
  return { left: popup.left + left, top: popup.top + top, width, height }
}

function dimLayer(screen: ScreenSize): DrawnItem {
  return { id: 'dim', kind: 'rect', box: { left: 0, top: 0, width: screen.width, height: screen.height }, color: DIM }
}

function textLine(id: string, box: Box, text: string, size: number, extra: Partial<Extract<DrawnItem, { kind: 'text' }>> = {}): DrawnItem {
  return { id, kind: 'text', box, text, size, color: TEXT_COLOR, align: 'center', ...extra }
}

/** An outlined or filled button: its shape, named by its label, and the label drawn over it. */
function button(id: string, box: Box, label: string, filled: boolean): DrawnItem[] {
  const radius = box.height / 2
  return [
    { id, kind: 'rect', box, color: ACCENT, radius, outline: !filled, label },
    { id: `${id}-label`, kind: 'text', box, text: label, size: 14, color: filled ? '#ffffff' : ACCENT, align: 'center', decorative: true },
  ]
}

/** Two buttons side by side across the content width: the outlined one left, the filled one right. */
function buttonPair<B extends string>(
  popup: Box,
  content: number,
  height: number,
  [left, right]: [{ id: B; label: string }, { id: B; label: string }],
): { items: DrawnItem[]; buttons: { id: B; box: Box }[] } {
  const width = (content - BUTTON_GAP) / 2
  const top = popup.height - MARGIN - height
  const leftBox = within(popup, MARGIN, top, width, height)
  const rightBox = within(popup, MARGIN + content - width, top, width, height)
  return {
    items: [...button(left.id, leftBox, left.label, false), ...button(right.id, rightBox, right.label, true)],
    buttons: [
      { id: left.id, box: leftBox },
      { id: right.id, box: rightBox },
    ],
  }
}

export interface PromptContent {
  versionName: string
  /** The release notes. */
  notes: string
  /** Address of the update picture. */
  picture: string
}

const PICTURE = { width: 124, height: 80 }
const NOTE_TOP = 130
const NOTE_PITCH = 18
const AFTER_BREAK = 10

export function promptLayout(screen: ScreenSize, { versionName, notes, picture }: PromptContent): PopupLayout<PromptButton> {
  const lines = wrapNote(notes, frame(screen, 0).content)
  const breaks = lines.filter((line) => line.endsAtBreak).length
  const height = 220 + NOTE_PITCH * (lines.length - 1) + AFTER_BREAK * breaks
  const { popup, content } = frame(screen, height)

  let noteTop = NOTE_TOP
  const noteItems = lines.map((line, index) => {
    const item = textLine(`note-${index}`, within(popup, MARGIN, noteTop, content, NOTE_PITCH), line.text, 14, { align: 'left' })
    noteTop += NOTE_PITCH + (line.endsAtBreak ? AFTER_BREAK : 0)
    return item
  })
  const buttons = buttonPair(popup, content, 30, [
    { id: 'later', label: '暂不升级' },
    { id: 'upgrade', label: '立即升级' },
  ])
  return {
    popup,
    items: [
      dimLayer(screen),
      { id: 'card', kind: 'rect', box: within(popup, 0, 40, popup.width, height - 40), color: '#ffffff', radius: 8 },
      { id: 'picture', kind: 'image', box: within(popup, (popup.width - PICTURE.width) / 2, 0, PICTURE.width, PICTURE.height), src: picture },
      textLine('title', within(popup, MARGIN, 90, content, 24), promptTitle(versionName), 18, { bold: true, color: TITLE_COLOR }),
      ...noteItems,
      ...buttons.items,
    ],
    buttons: buttons.buttons,
    band: { top: popup.top + height - 50, bottom: popup.top + height - MARGIN },
  }
}

export interface DownloadView {
  text: string
  /** The progress part: its text and how full the bar is (0 to 100); null once the popup has lost it. */
  progress: { text: string; percent: number } | null
  /** 'downloading': "取消下载" and "后台下载"; 'close': "关闭"; 'none': no buttons. */
  buttons: 'downloading' | 'close' | 'none'
}

const TRACK_HEIGHT = 8

export function downloadLayout(screen: ScreenSize, view: DownloadView): PopupLayout<DownloadButton> {
  const buttonsHeight = { downloading: 50, close: 60, none: 0 }[view.buttons]
  const height = 120 + (view.progress ? 60 : 0) + buttonsHeight
  const { popup, content } = frame(screen, height)
  const items: DrawnItem[] = [
    dimLayer(screen),
    { id: 'card', kind: 'rect', box: within(popup, 0, 0, popup.width, height), color: '#ffffff', radius: 8 },
    textLine('title', within(popup, MARGIN, 20, content, 22), DOWNLOAD_TITLE, 16, { bold: true, color: TITLE_COLOR }),
    textLine('text', within(popup, MARGIN, 70, content, 20), view.text, 14),
  ]
  if (view.progress) {
    const percent = Math.max(0, Math.min(100, view.progress.percent))
    const radius = TRACK_HEIGHT / 2
    items.push(
      textLine('progress-text', within(popup, MARGIN, 100, content, 20), view.progress.text, 14),
      { id: 'progress-track', kind: 'rect', box: within(popup, MARGIN, 140, content, TRACK_HEIGHT), color: '#eeeeee', radius },
      { id: 'progress-bar', kind: 'rect', box: within(popup, MARGIN, 140, (content * percent) / 100, TRACK_HEIGHT), color: ACCENT, radius },
    )
  }
  let buttons: { id: DownloadButton; box: Box }[] = []
  if (view.buttons === 'downloading') {
    const pair = buttonPair<DownloadButton>(popup, content, 30, [
      { id: 'cancel', label: '取消下载' },
      { id: 'background', label: '后台下载' },
    ])
    items.push(...pair.items)
    buttons = pair.buttons
  } else if (view.buttons === 'close') {
    const box = within(popup, MARGIN, height - MARGIN - 40, content, 40)
    items.push(...button('close', box, '关闭', true))
    buttons = [{ id: 'close', box }]
  }
  return { popup, items, buttons, band: { top: popup.top + height - 60, bottom: popup.top + height - MARGIN } }
}

export function isInside(box: Box, point: Point): boolean {
  return point.x >= box.left && point.x <= box.left + box.width && point.y >= box.top && point.y <= box.top + box.height
}

/** The button a tap at `point` presses: one whose width it is in, within the buttons' band. */
export function buttonAt<B extends string>(layout: PopupLayout<B>, point: Point): B | undefined {
  if (point.y < layout.band.top || point.y > layout.band.bottom) return undefined
  return layout.buttons.find(({ box }) => point.x >= box.left && point.x <= box.left + box.width)?.id
}
