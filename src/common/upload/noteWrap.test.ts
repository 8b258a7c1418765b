import { describe, expect, it } from 'vitest'
import { wrapNote } from './noteWrap'

const lines = (text: string, width: number) => wrapNote(text, width).map((line) => line.text)
const breaks = (text: string, width: number) => wrapNote(text, width).map((line) => line.endsAtBreak)

describe('wrapNote', () => {
  it.each([
    // text, width, lines
    ['', 233, ['']],
    ['修复已知问题', 233, ['修复已知问题']],
    // 14 px a character: 16 fit in 233, the 17th starts a line
    ['一二三四五六七八九十一二三四五六七', 233, ['一二三四五六七八九十一二三四五六', '七']],
    // full-width forms count 14 px too
    ['优化，修复！', 56, ['优化，修', '复！']],
    // a run that would cross the end moves whole to the next line
    ['更新内容abcdefgh', 100, ['更新内容', 'abcdefgh']],
    // a Chinese character after a run that fits ends the line; the run stays on it
    ['新版v3.2.0上线', 80, ['新版v3.2.0', '上线']],
    // a space ends a run: the next run moves on its own
    ['update the version', 63, ['update ', 'the ', 'version']],
    // a run wider than a whole line breaks where the line is full, without an empty line before it
    ['abcdefghij', 35, ['abcde', 'fghij']],
    // other characters are 7 px and start the new line themselves
    ['中文中文-+', 63, ['中文中文-', '+']],
  ])('%j in %i px', (text, width, expected) => {
    expect(lines(text, width)).toEqual(expected)
  })

  it('breaks at a line feed and at a backslash followed by "n", and marks those lines', () => {
    const notes = '1. 优化到店买单\n2. 修复已知问题\\n3. 其他'
    expect(lines(notes, 233)).toEqual(['1. 优化到店买单', '2. 修复已知问题', '3. 其他'])
    expect(breaks(notes, 233)).toEqual([true, true, false])
    // a wrapped line is not a break
    expect(breaks('一二三四五六七八九十一二三四五六七\n末', 233)).toEqual([false, true, false])
  })

  it('starts the line after a break afresh, even with a run', () => {
    expect(lines('abc\nabcdefghij', 35)).toEqual(['abc', 'abcde', 'fghij'])
  })
})
