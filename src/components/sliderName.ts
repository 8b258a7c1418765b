// `v-slider-name="'店主收益'"` on a `van-slider`: names the handle Vant draws as the slider (`role="slider"`), to
// which Vant passes no name of its own.

import type { Directive } from 'vue'

function nameHandle(element: HTMLElement, name: string): void {
  for (const handle of element.querySelectorAll('[role="slider"]')) handle.setAttribute('aria-label', name)
}

export const vSliderName: Directive<HTMLElement, string> = {
  mounted: (element, { value }) => nameHandle(element, value),
  updated: (element, { value }) => nameHandle(element, value),
}
