// `v-picker-columns` on a `van-picker` or `van-area`: Vant draws each column as a list whose entries are buttons
// (`li role="button"`), which a screen reader finds a broken list; the columns become plain groups of buttons.

import type { Directive } from 'vue'

function unlistColumns(element: HTMLElement): void {
  for (const column of element.querySelectorAll('ul.van-picker-column__wrapper')) column.setAttribute('role', 'none')
}

export const vPickerColumns: Directive<HTMLElement, undefined> = {
  mounted: unlistColumns,
  updated: unlistColumns,
}
