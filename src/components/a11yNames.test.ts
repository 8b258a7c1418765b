/*
 * Mounts Vant's slider with the app's directive, and the app's popup, and checks the roles and
 * names a screen reader is given.
 */
import { mount } from '@vue/test-utils'
import { Slider } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import AppPopup from './AppPopup.vue'
import { vSliderName } from './sliderName'

describe('names that Vant does not give', () => {
  it('v-slider-name names the handle a screen reader moves, and the track that takes a tap the group round it', () => {
    // withDirectives works only inside a render function, so the slider is wrapped in a small
    // component.
    const wrapper = mount(
      defineComponent({ render: () => withDirectives(h(Slider, { modelValue: 40 }), [[vSliderName, '店主收益']]) }),
    )
    expect(wrapper.find('[role="slider"]').attributes('aria-label')).toBe('店主收益')
    expect(wrapper.find('.van-slider').attributes()).toMatchObject({ role: 'group', 'aria-label': '店主收益', tabindex: '-1' })
  })

  // An overlay that closes the popup is a button and needs a name; one that does nothing is hidden
  // from screen readers.
  it.each([
    ['a tap outside closes it', {}, { 'aria-label': '关闭', role: 'button' }],
    ['it stays on a tap outside', { closeOnClickOverlay: false }, { 'aria-hidden': 'true' }],
  ])('a popup carries its name; its overlay, where %s, is %o', async (_case, props, overlay) => {
    const wrapper = mount(AppPopup, {
      props: { label: '选择头像来源', show: true, teleport: undefined, ...props },
      slots: { default: () => '内容' },
      attachTo: document.body,
    })
    await wrapper.vm.$nextTick()
    const popup = document.querySelector('.van-popup') as HTMLElement
    expect([popup.getAttribute('role'), popup.getAttribute('aria-label'), popup.getAttribute('aria-modal')]).toEqual([
      'dialog',
      '选择头像来源',
      'true',
    ])
    const drawn = document.querySelector('.van-overlay') as HTMLElement
    for (const [name, value] of Object.entries(overlay)) expect(drawn.getAttribute(name)).toBe(value)
    // The popup is looked up in the whole document, so one left over from the first case would be
    // found by the second.
    wrapper.unmount()
  })
})
