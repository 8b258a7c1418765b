/*
 * Drives the tap directive through real DOM events on a mounted box and counts the clicks and
 * context-menu events that get through. Most tests use one helper that returns the box, the two
 * handler mocks and a key sender. The last two tests also spy on listener registration, because a
 * box that is no tap target must hold none of the directive's listeners.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { vTap, type TapOptions } from './tap'

function mountTap(options: TapOptions | boolean | undefined, extra: { role?: string } = {}) {
  const tapped = vi.fn()
  const pressed = vi.fn()
  const wrapper = mount(
    defineComponent({
      directives: { tap: vTap },
      // As component data, `options` can be changed with `setData`; the re-render then runs the
      // directive's `updated` hook. An undefined `role` leaves the attribute off, so the directive
      // supplies its own.
      data: () => ({ options, role: extra.role }),
      methods: { tapped, pressed },
      template: '<div v-tap="options" :role="role" @click="tapped" @contextmenu="pressed"><input data-inner></div>',
    }),
    { attachTo: document.body },
  )
  // The events bubble, so a key sent to the inner input also reaches the listeners on the box.
  const key = (type: 'keydown' | 'keyup', init: KeyboardEventInit, target = wrapper.element) =>
    target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init }))
  return { wrapper, tapped, pressed, key, element: wrapper.element as HTMLElement }
}

describe('v-tap', () => {
  it('makes the box a button that a keyboard reaches', () => {
    const { element } = mountTap({ label: '分享' })
    expect(element.getAttribute('role')).toBe('button')
    expect(element.getAttribute('tabindex')).toBe('0')
    expect(element.getAttribute('aria-label')).toBe('分享')
    expect(element.hasAttribute('aria-disabled')).toBe(false)
  })

  it('keeps a role of the box own', () => {
    expect(mountTap(undefined, { role: 'link' }).element.getAttribute('role')).toBe('link')
  })

  it('acts on a click, on Enter as it goes down and on Space as it comes up', () => {
    const { element, tapped, key } = mountTap(undefined)
    element.click()
    expect(tapped).toHaveBeenCalledTimes(1)
    key('keydown', { key: 'Enter' })
    expect(tapped).toHaveBeenCalledTimes(2)
    key('keydown', { key: 'Enter', repeat: true })
    const spaceDown = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    element.dispatchEvent(spaceDown)
    expect(spaceDown.defaultPrevented).toBe(true)
    // Still 2: a repeated Enter is ignored, and Space going down only has its default action
    // cancelled.
    expect(tapped).toHaveBeenCalledTimes(2)
    key('keyup', { key: ' ' })
    expect(tapped).toHaveBeenCalledTimes(3)
  })

  it('leaves the keys of what the box holds alone', () => {
    const { wrapper, tapped, key } = mountTap(undefined)
    const inner = wrapper.find('[data-inner]').element
    // The box's listener does run here, but `event.target` is the input, so it returns without a
    // click.
    key('keydown', { key: 'Enter' }, inner)
    key('keyup', { key: ' ' }, inner)
    expect(tapped).not.toHaveBeenCalled()
  })

  it('opens the long-press choice on the context-menu key and on Shift+F10', () => {
    const { pressed, key } = mountTap(undefined)
    key('keydown', { key: 'ContextMenu' })
    key('keydown', { key: 'F10', shiftKey: true })
    key('keydown', { key: 'F10' })
    // Two of the three presses count, since F10 without Shift is not a context-menu key.
    expect(pressed).toHaveBeenCalledTimes(2)
  })

  it('disabled, says so and takes no click, key or long press until enabled again', async () => {
    const { wrapper, element, tapped, pressed, key } = mountTap({ disabled: true })
    expect(element.getAttribute('aria-disabled')).toBe('true')
    element.click()
    // Enter and Space still call `element.click()` on a disabled box; the capturing click listener
    // stops that click before the box's own handler. The context-menu key is held back earlier, in
    // the keydown handler.
    key('keydown', { key: 'Enter' })
    key('keyup', { key: ' ' })
    key('keydown', { key: 'ContextMenu' })
    expect(tapped).not.toHaveBeenCalled()
    expect(pressed).not.toHaveBeenCalled()

    await wrapper.setData({ options: { disabled: false } })
    await nextTick()
    expect(element.hasAttribute('aria-disabled')).toBe(false)
    element.click()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('with false, leaves the box no tap target, and makes it one again', async () => {
    // The spy has to be in place before mounting, since listeners are added during the mount.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const { wrapper, element, tapped, key } = mountTap(false)
    expect(['role', 'tabindex', 'aria-disabled'].map((name) => element.hasAttribute(name))).toEqual([false, false, false])
    // It holds no listener more than the same box without the directive: nothing that takes a tap is left on it.
    const plain = mount({ template: '<div @click="() => {}" @contextmenu="() => {}"><input data-inner></div>' }).element
    // `calls` and `contexts` share an index: `contexts[n]` is the `this` of call n, that is, the
    // element the listener was added to.
    const listeners = (box: Element) =>
      added.mock.calls.flatMap(([type, , capture], n) => (added.mock.contexts[n] === box ? [`${type} ${String(capture)}`] : []))
    expect(listeners(element)).toEqual(listeners(plain))
    key('keydown', { key: 'Enter' })
    expect(tapped).not.toHaveBeenCalled()

    await wrapper.setData({ options: true })
    expect(element.getAttribute('role')).toBe('button')
    // The directive's listeners were added by the update, not at mount, so this shows that a box
    // can become a tap target later.
    key('keydown', { key: 'Enter' })
    expect(tapped).toHaveBeenCalledTimes(1)
    await wrapper.setData({ options: false })
    expect(element.hasAttribute('role')).toBe(false)
    expect(element.hasAttribute('tabindex')).toBe(false)
  })

  it('listens to keys and clicks only while the box is a tap target', async () => {
    const calls: { on: boolean; target: EventTarget; type: string; capture: unknown }[] = []
    for (const [method, on] of [['addEventListener', true], ['removeEventListener', false]] as const) {
      // Taken before the spy replaces the method, so that the mock can pass the call on and
      // listeners still work.
      const original = EventTarget.prototype[method]
      vi.spyOn(EventTarget.prototype, method).mockImplementation(function (
        this: EventTarget,
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: boolean | AddEventListenerOptions,
      ) {
        // `this` is the target of the registration, which is why the mock is a `function` and not
        // an arrow.
        calls.push({ on, target: this, type, capture: options })
        original.call(this, type, listener, options)
      })
    }
    // Inside a root of its own: the test wrapper listens to its root.
    const wrapper = mount({
      directives: { tap: vTap },
      data: () => ({ options: false }),
      template: '<p><span v-tap="options" /></p>',
    })
    const element = wrapper.get('span').element
    /** The directive's listeners of the box, added or removed. */
    const own = (on: boolean) =>
      calls
        .filter((call) => call.on === on && call.target === element)
        .map((call) => `${call.type}${call.capture === true ? ' (capturing)' : ''}`)
        .sort()
    expect(own(true)).toEqual([])

    await wrapper.setData({ options: true })
    const listeners = ['click (capturing)', 'keydown', 'keyup']
    expect(own(true)).toEqual(listeners)
    await wrapper.setData({ options: false })
    expect(own(false)).toEqual(listeners)
    await wrapper.setData({ options: true })
    wrapper.unmount()
    // Each listener has been removed twice by now: once when the value turned false, and once on
    // unmounting after it was turned on again. Doubling each name in place keeps the list in
    // sorted order.
    expect(own(false)).toEqual(listeners.flatMap((listener) => [listener, listener]))
  })
})
