// What the reward result and success pages share: the record of the game played, another start of it, the
// invitation of friends to it and the home button.

import { defineComponent } from 'vue'
import { gameEnd, type GameSuccess } from '@/api/game'
import { logFailure } from '@/common/util/failureText'
import { fieldText } from '@/common/util/format'
import { rewardShareCard } from '@/common/util/gameShareCards'
import { startRewardGame } from '@/common/util/gameStart'
import { BROWSE_TAB } from '@/common/util/loginRoute'
import { storedInviteCode, storedUserId } from '@/common/util/loginRecord'
import { pageWork } from '@/common/util/pageWork'
import { storedPicture } from '@/common/util/storedPictures'
import { chosenGame } from '@/pages/startgameReward/startgameReward'
import { adapters } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { isRecord } from '@/platform/isRecord'
import { switchTab } from '@/platform/navigation'
import { showLoading } from '@/platform/ui'

export const rewardResult = defineComponent({
  mixins: [pageWork],
  onHomeButtonTap() {
    switchTab(BROWSE_TAB).catch(logFailure('browse tab'))
  },
  data: () => ({
    FOOTER: storedPicture('gaO_1.png'),
    /** The game played; empty until it has arrived. */
    record: {} as GameSuccess,
  }),
  computed: {
    /** The game is known: it can be played again and shared. */
    known(): boolean {
      return fieldText(this.record.id) !== ''
    },
  },
  methods: {
    async loadRecord(gameId: string) {
      const wanted = this.work.begin('record')
      const answer = await gameEnd({ gameId }).catch(logFailure('game record'))
      if (answer && wanted() && isRecord(answer.data)) this.record = answer.data
    },

    playAgain() {
      if (!this.known) return
      const game = chosenGame({ ...this.record, gameType: 1 })
      void this.work.once('start', () => {
        showLoading({ title: '支付中', mask: true })
        return startRewardGame(game.price, game.shopId, game.interactionId, game.gameType, () => !this.work.closed)
      })
    },

    invite() {
      if (!this.known) return
      const { shareTitle, shareImg } = getApp().globalData
      const card = rewardShareCard(
        { shopId: fieldText(this.record.shopId), interactionId: fieldText(this.record.id) },
        { inviteCode: storedInviteCode(), userId: storedUserId() },
        { shareTitle, shareImg },
      )
      adapters.share.shareToChat(card).catch(logFailure('reward game share'))
    },
  },
})
