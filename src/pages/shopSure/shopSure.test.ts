/*
 * Feeds literal inputs to the pure functions of the review form and compares whole results, with
 * no mocks. The promotion-line cases follow the life of a form line: formLinesOf gives it its
 * place, lineGroups sorts it by id and text, and adoptLineIds or dropLineIds rewrites its id after
 * a save or a delete so that a second submission groups it differently. The split and review-body
 * cases meet in redioCurrent and move_val, which one function reads from a record and the other
 * writes back as the staff salary fields.
 */
import { describe, expect, it } from 'vitest'
import { adoptLineIds, dropLineIds, formLinesOf, lineGroups, reviewBody, splitOfRecord, type FormLine } from './shopSure'

const line = (id: string, content: string) => ({ id, content, imageUrl: '', jumpUrl: '', sortFlag: 0 })

describe('the promotion-line groups', () => {
  // Two questions pick the group: does the line hold an id, and is its trimmed text empty? Id with
  // text is kept, id without text is emptied, text without id is added, and neither lands nowhere.
  // Trimming serves the question only, so ' 满50减5 ' is sent with its spaces.
  it.each<[string, FormLine[], ReturnType<typeof lineGroups>]>([
    [
      'a new line, a kept line left untouched, an emptied line',
      [{ content: '新客立减5元' }, { id: 'L1', content: '加满送券' }, { id: 'L2', content: '' }],
      {
        added: [{ shopNum: 'S1', content: '新客立减5元', sortFlag: 0 }],
        kept: [{ id: 'L1', shopNum: 'S1', content: '加满送券' }],
        emptied: [{ id: 'L2' }],
      },
    ],
    [
      'a new line of spaces is not sent; a loaded line of spaces is deleted',
      [{ content: '   ' }, { id: 'L1', content: '  ' }, { content: '' }],
      { added: [], kept: [], emptied: [{ id: 'L1' }] },
    ],
    [
      'new lines go together, as typed, in line order',
      [{ content: ' 满50减5 ' }, { content: '' }, { content: '第二件半价' }],
      {
        added: [
          { shopNum: 'S1', content: ' 满50减5 ', sortFlag: 0 },
          { shopNum: 'S1', content: '第二件半价', sortFlag: 0 },
        ],
        kept: [],
        emptied: [],
      },
    ],
    ['three empty lines send nothing', formLinesOf([]), { added: [], kept: [], emptied: [] }],
  ])('%s', (_case, lines, groups) => {
    expect(lineGroups(lines, 'S1')).toEqual(groups)
  })

  it('fills three lines from the first three of the server', () => {
    expect(formLinesOf([line('L1', 'a'), line('L2', 'b'), line('L3', 'c'), line('L4', 'd')])).toEqual([
      { id: 'L1', content: 'a' },
      { id: 'L2', content: 'b' },
      { id: 'L3', content: 'c' },
    ])
    // Fewer server lines than three are padded with blank lines that hold no id, which lineGroups
    // then leaves out of each group.
    expect(formLinesOf([line('L1', 'a')])).toEqual([{ id: 'L1', content: 'a' }, { content: '' }, { content: '' }])
  })
})

describe('after the new lines are saved', () => {
  // Matching goes by text, not position: the answer lists L7 before L6, yet 'b' takes L6. In the
  // second case L1 is set aside first because a form line holds it, then the first new 'x' takes
  // L8 and removes it from the free lines, leaving L9 for the next.
  it.each<[string, FormLine[], ReturnType<typeof line>[], FormLine[]]>([
    [
      'each new line takes the id of its saved copy',
      [{ id: 'L1', content: 'a' }, { content: 'b' }, { content: 'c' }],
      [line('L1', 'a'), line('L7', 'c'), line('L6', 'b')],
      [{ id: 'L1', content: 'a' }, { id: 'L6', content: 'b' }, { id: 'L7', content: 'c' }],
    ],
    [
      'two new lines with the same text take two ids; a line already held is not taken again',
      [{ id: 'L1', content: 'x' }, { content: 'x' }, { content: 'x' }],
      [line('L1', 'x'), line('L8', 'x'), line('L9', 'x')],
      [{ id: 'L1', content: 'x' }, { id: 'L8', content: 'x' }, { id: 'L9', content: 'x' }],
    ],
    [
      'a new line the server did not keep stays new; an empty line takes nothing',
      [{ content: 'gone' }, { content: '' }, { content: '' }],
      [line('L3', 'other')],
      [{ content: 'gone' }, { content: '' }, { content: '' }],
    ],
  ])('%s', (_case, lines, saved, adopted) => {
    expect(adoptLineIds(lines, saved)).toEqual(adopted)
  })

  it('deleted lines hold no id any more, so a resubmission does not delete them again', () => {
    const lines = dropLineIds([{ id: 'L1', content: '' }, { id: 'L2', content: 'b' }, { content: '' }], ['L1'])
    expect(lines).toEqual([{ content: '' }, { id: 'L2', content: 'b' }, { content: '' }])
    // The blank line would land in emptied again if it still held L1; without an id it belongs to
    // no group.
    expect(lineGroups(lines, 'S1').emptied).toEqual([])
  })
})

describe('the revenue split', () => {
  // The rate counts only when an option is set too, so a null option with rate 30 falls back to
  // 50.
  it.each([
    ['the optional split at 30', { staffSalaryType: 1, staffSalaryRate: 30 }, { redioCurrent: 1, move_val: 30 }],
    ['the default split keeps its rate for the slider', { staffSalaryType: 0, staffSalaryRate: 40 }, { redioCurrent: 0, move_val: 40 }],
    ['no split set', {}, { redioCurrent: 0, move_val: 50 }],
    ['a rate without an option', { staffSalaryType: null, staffSalaryRate: 30 }, { redioCurrent: 0, move_val: 50 }],
    ['texts of numbers', { staffSalaryType: '1', staffSalaryRate: '25' }, { redioCurrent: 1, move_val: 25 }],
  ])('%s', (_case, record, split) => {
    expect(splitOfRecord(record)).toEqual(split)
  })
})

describe('the review body', () => {
  // The record holds an id in each case, so its absence from an approval body comes from the type
  // alone. It has no legalIdsBack, which the body must give as ''.
  const input = {
    shopFields: { userName: '王店主', points: '90', tagListStr: '[]' },
    userNum: 'U10001',
    shopNum: 'S9001',
    record: { id: '9001', legalIdsFront: '/front.png' },
  }

  // Under option 1 a rate of 0 stays the number 0, because the choice looks at the option and not
  // at the rate; under option 0 the rate 30 is sent as ''.
  it.each([
    ['an edit (type 1) carries the id', '1', { redioCurrent: 1, move_val: 30 } as const, { id: '9001', staffSalaryType: 1, staffSalaryRate: 30 }],
    ['an approval (type 0) has no id', '0', { redioCurrent: 0, move_val: 30 } as const, { staffSalaryType: 0, staffSalaryRate: '' }],
    ['an approval (type 4) has no id', '4', { redioCurrent: 1, move_val: 0 } as const, { staffSalaryType: 1, staffSalaryRate: 0 }],
  ])('%s', (_case, type, split, expected) => {
    const body = reviewBody({ ...input, type, split })
    expect(body).toEqual({
      userName: '王店主',
      points: '90',
      tagListStr: '[]',
      userNum: 'U10001',
      shopNum: 'S9001',
      legalIdsFront: '/front.png',
      legalIdsBack: '',
      ...expected,
    })
  })
})
