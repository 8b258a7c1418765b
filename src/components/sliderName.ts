// `v-slider-name="'店主收益'"` on a `van-slider`: names the handle Vant draws as the slider (`role="slider"`), to
// which Vant passes no name of its own. The track, which moves the handle to a tapped point, becomes the named
// group round it: the handle is the control a keyboard and a screen reader move.

import type { Directive } from 'vue'

function nameSlider(element: HTMLElement, name: string): void {
  element.setAttribute('role', 'group')
  element.setAttribute('aria-label', name)
  element.tabIndex = -1
  for (const handle of element.querySelectorAll('[role="slider"]')) handle.setAttribute('aria-label', name)
}

export const vSliderName: Directive<HTMLElement, string> = {
  mounted: (element, { value }) => nameSlider(element, value),
  updated: (element, { value }) => nameSlider(element, value),
}
