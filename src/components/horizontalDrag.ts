// A horizontal drag of a component's root element (`ref="root"`) by one finger. Vertical moves are left alone
// (lists inside scroll); a horizontal one keeps the page from scrolling while the content follows the finger.

import { defineComponent } from 'vue'
import { SWIPE_LOCK_PX, type SwipeStart } from './swipeStack'

export const horizontalDrag = defineComponent({
  data: () => ({
    start: undefined as SwipeStart | undefined,
    /** The finger's horizontal travel while it drags, px, as far as the content follows it. */
    offset: 0,
    direction: '' as '' | 'horizontal' | 'vertical',
  }),
  computed: {
    dragging(): boolean {
      return this.start !== undefined && this.direction === 'horizontal'
    },
  },
  mounted() {
    const root = this.$refs.root as HTMLElement
    root.addEventListener('touchstart', this.touchStart, { passive: true })
    // A horizontal drag must keep the page from scrolling, so moves are listened to actively.
    root.addEventListener('touchmove', this.touchMove, { passive: false })
    root.addEventListener('touchend', this.touchEnd)
    root.addEventListener('touchcancel', this.touchEnd)
  },
  beforeUnmount() {
    const root = this.$refs.root as HTMLElement
    root.removeEventListener('touchstart', this.touchStart)
    root.removeEventListener('touchmove', this.touchMove)
    root.removeEventListener('touchend', this.touchEnd)
    root.removeEventListener('touchcancel', this.touchEnd)
  },
  methods: {
    /** How far the content follows a drag of `dx` px; a host holds it back where it cannot move. */
    dragOffset(dx: number): number {
      return dx
    },
    /** A horizontal drag of `offset` px ended at `endedAt` (event time, ms). */
    dragEnded(_start: SwipeStart, _offset: number, _endedAt: number): void {},
    touchStart(event: TouchEvent) {
      const touch = event.touches[0]
      if (!touch || event.touches.length > 1) return
      this.start = { x: touch.clientX, y: touch.clientY, at: event.timeStamp, width: (this.$refs.root as HTMLElement).clientWidth }
      this.offset = 0
      this.direction = ''
    },
    touchMove(event: TouchEvent) {
      const touch = event.touches[0]
      const start = this.start
      if (!touch || !start) return
      const dx = touch.clientX - start.x
      const dy = touch.clientY - start.y
      if (!this.direction && Math.max(Math.abs(dx), Math.abs(dy)) >= SWIPE_LOCK_PX) {
        this.direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
      }
      if (this.direction !== 'horizontal') return
      event.preventDefault()
      this.offset = this.dragOffset(dx)
    },
    touchEnd(event: TouchEvent) {
      const start = this.start
      this.start = undefined
      if (!start || this.direction !== 'horizontal') return
      const offset = this.offset
      this.offset = 0
      this.dragEnded(start, offset, event.timeStamp)
    },
  },
})
