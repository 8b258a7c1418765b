/*
 * Checks signUpBody with a record and a form that both hold userName, so one comparison shows
 * which side wins.
 */
import { describe, expect, it } from 'vitest'
import { signUpBody } from './signNextStep'

describe('the create-shop body', () => {
  it("lays the form over the pending record and leaves the identity card pictures empty", () => {
    const pending = { userName: '旧名', inviteCode: 'LH8888', legalIdsFront: '/old/front.png' }
    const fields = { userName: '李企业', points: '85', tagListStr: '[]', shopLogo: '' }
    expect(signUpBody(pending, fields)).toEqual({
      userName: '李企业',
      inviteCode: 'LH8888',
      points: '85',
      tagListStr: '[]',
      shopLogo: '',
      legalIdsFront: '',
      legalIdsBack: '',
    })
    // The merge must build a new object, leaving the caller's pending record unchanged.
    expect(pending.userName).toBe('旧名')
  })
})
