/*
 * Mounts the popup from a host template and checks the attributes that reach its box.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { defineComponent } from 'vue'
import AppPopup from './AppPopup.vue'

it("gives the popup box the scoped-style mark of the template that holds it, so that template's class styles apply", () => {
  // A template given as a string has no scoped style of its own, so __scopeId supplies the mark
  // that Vue writes on the host's elements.
  const Host = defineComponent({
    components: { AppPopup },
    __scopeId: 'data-v-host',
    template: '<app-popup show label="确认付款" class="host__sheet" :teleport="null"><p>￥12.00</p></app-popup>',
  } as Parameters<typeof defineComponent>[0])
  const host = mount(Host, { attachTo: document.body })
  const box = host.find('.host__sheet')
  expect(box.attributes()).toMatchObject({ 'data-v-host': '', 'aria-label': '确认付款', role: 'dialog' })
  host.unmount()
})
