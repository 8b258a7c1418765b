// What both start pages of the paid shop game do: load the notice lines, and start the game for the typed stake.

import { defineComponent } from 'vue'
import { scroller } from '@/api/game'
import { logFailure } from '@/common/util/failureText'
import { starGame } from '@/common/util/gameStart'
import { pageWork } from '@/common/util/pageWork'
import { showLoading, showToast } from '@/platform/ui'
import { checkStake, noticeLines } from '../startGame'

export const paidStart = defineComponent({
  mixins: [pageWork],
  data: () => ({
    /** The notice lines; the notice bar shows only with one at least. */
    list: [] as string[],
    /** The typed stake in yuan. */
    money: '',
  }),
  computed: {
    starting(): boolean {
      return this.work.busy('start')
    },
  },
  methods: {
    async loadNotice() {
      const wanted = this.work.begin('notice')
      const answer = await scroller().catch(logFailure('notice lines'))
      if (answer && wanted()) this.list = noticeLines(answer.data)
    },

    /** Starts the game of `shopId` for the typed stake; nothing more while a start is out. */
    start(shopId: string) {
      const stake = checkStake(this.money)
      if (stake.kind === 'refused') {
        showToast({ title: stake.message, icon: 'none', mask: true })
        return
      }
      void this.work.once('start', () => {
        showLoading({ title: '支付中', mask: true })
        return starGame(stake.amount, shopId, () => !this.work.closed)
      })
    },
  },
})
