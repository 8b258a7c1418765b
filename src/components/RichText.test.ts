/*
 * Clicks inside HTML rendered from a prop and checks that only clicks on or within a link lose
 * their default action.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false, and must
 * bubble to reach a listener on an ancestor.
 */
const click = (element: Element) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event.defaultPrevented
}

describe('RichText', () => {
  it('keeps the page on a tap of a link, also of a link drawn after a change, and leaves other taps alone', async () => {
    const view = mount(RichText, { props: { html: '<p>看<a href="https://example.com/a">这里</a></p>' } })
    expect(click(view.get('a').element)).toBe(true)
    expect(click(view.get('p').element)).toBe(false)
    await view.setProps({ html: '<a href="https://example.com/b"><img src="https://example.com/b.png">图</a>' })
    expect(click(view.get('img').element)).toBe(true)
  })
})
