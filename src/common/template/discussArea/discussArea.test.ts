import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord } from '@/api/deals'
import { ok } from '@/common/util/testing/envelope'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simKeyboard } from '@/platform/adapters/keyboard'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { markThumbed, nameAfterPost, newCommentBody, replyBody } from './comments'
import DiscussArea from './discussArea.vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), previewImage: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))
const signIn = vi.hoisted(() => ({ askToSignIn: vi.fn() }))
vi.mock('@/common/util/signInPrompt', () => signIn)
const user = vi.hoisted(() => ({ update: vi.fn() }))
vi.mock('@/api/user', () => user)

const comments = (): CommentRecord[] => [
  {
    id: 11,
    discussUser: '小禾',
    discussUserId: '20001',
    headUrl: '/web/share/1.png',
    discussContent: '<b>好价</b>',
    createTime: '',
    createDate: '2024-06-01 10:00:00',
    isStar: false,
    starNum: 2,
    replyList: [{ id: 51, replyUserId: '20002', replyUserName: '阿澜', replyContent: '同感', createTime: '2024-06-02 09:00:00', starNum: 0 }],
  },
  { id: 12, discussUser: '栗子', discussUserId: '20003', discussContent: '一般', replyList: [] },
]

let keyboard: ReturnType<typeof simKeyboard>

function mountArea(props: Record<string, unknown> = {}) {
  return mount(DiscussArea, { props: { discussLists: comments(), disNum: 2, ...props }, attachTo: document.body })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  keyboard = simKeyboard()
  installAdapters({ keyboard })
})
afterEach(() => resetAdapters())

describe('discussArea', () => {
  it('shows comments and replies as text, the first time it has, and the end line once all are listed', () => {
    const area = mountArea()
    expect(area.findAll('[data-comment]')).toHaveLength(2)
    expect(area.find('[data-comment-text]').text()).toBe('<b>好价</b>')
    expect(area.find('[data-comment]').text()).toContain('2024-06-01 10:00:00')
    expect(area.find('[data-reply]').text()).toContain('阿澜: ')
    expect(area.find('[data-reply]').text()).toContain('2024-06-02 09:00:00')
    expect(area.find('[data-discuss-end]').exists()).toBe(true)
    expect(mountArea({ disNum: 5 }).find('[data-discuss-end]').exists()).toBe(false)
  })

  it.each([
    [{ discussLists: [], disNum: 0 }, true, false],
    [{ discussLists: [], disNum: 0, noData: true }, false, true],
  ])('with %j shows the end line %s and the empty state %s', (props, end, empty) => {
    const area = mountArea(props)
    expect(area.find('[data-discuss-end]').exists()).toBe(end)
    expect(area.find('[data-no-data]').exists()).toBe(empty)
  })

  it('opens the full-screen preview of an avatar', async () => {
    await mountArea().find('[data-comment-avatar]').trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/web/share/1.png'] })
  })

  it('empties the text for a reply, keeps it for a new comment, and names whom a reply answers', async () => {
    const area = mountArea()
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect(area.find('[data-discuss-panel]').text()).toContain('发表新评论')
    await area.find('[data-discuss-input]').setValue('新评论')
    await area.find('[data-reply-answer]').trigger('click')
    expect(area.find('[data-discuss-panel]').text()).toContain('回复给 阿澜')
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe('')
    expect(document.activeElement).toBe(area.find('[data-discuss-input]').element)
    await area.find('[data-discuss-input]').setValue('半句回复')
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect(area.find('[data-discuss-panel]').text()).toContain('发表新评论')
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe('半句回复')
  })

  it('closes on a closed keyboard keeping the text, and on a tap of the mask emptying it', async () => {
    const area = mountArea()
    area.vm.showWrite()
    await area.vm.$nextTick()
    await area.find('[data-discuss-input]').setValue('还没写完')
    keyboard.script({ height: 320 })
    await area.vm.$nextTick()
    expect(area.find('[data-discuss-panel]').exists()).toBe(true)
    keyboard.script({ height: 0 })
    await area.vm.$nextTick()
    expect(area.find('[data-discuss-panel]').exists()).toBe(false)
    expect(area.find('[data-discuss-mask]').exists()).toBe(false)
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe('还没写完')
    await area.find('[data-discuss-mask]').trigger('click')
    expect(area.find('[data-discuss-panel]').exists()).toBe(false)
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('stops listening to the keyboard when it goes', () => {
    const area = mountArea()
    area.unmount()
    expect(() => keyboard.script({ height: 200 })).not.toThrow()
  })

  it.each([
    ['a blank text', '  ', true, 'toast'],
    ['a signed-out user', '好价', false, 'sign-in'],
  ])('sends nothing for %s, and the panel stays open', async (_case, text, signedIn, told) => {
    if (signedIn) setStorageSync('userId', '10001')
    const area = mountArea()
    area.vm.showWrite()
    await area.vm.$nextTick()
    await area.find('[data-discuss-input]').setValue(text)
    await area.find('[data-discuss-send]').trigger('click')
    expect(area.emitted('reciveMsg')).toBeUndefined()
    expect(area.find('[data-discuss-panel]').exists()).toBe(true)
    if (told === 'toast') expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入评论', icon: 'none' })
    else expect(signIn.askToSignIn).toHaveBeenCalledOnce()
  })

  it('closes and reports the text as typed with what it answers; the text stays until the host clears it', async () => {
    setStorageSync('userId', '10001')
    const area = mountArea()
    await area.findAll('[data-reply-answer]')[0].trigger('click')
    await area.find('[data-discuss-input]').setValue(' 同问 ')
    await area.find('[data-discuss-send]').trigger('click')
    expect(area.emitted('reciveMsg')).toEqual([[{ discussContent: ' 同问 ', discussId: 11, replayId: 51, newReplayType: false }]])
    expect(area.find('[data-discuss-panel]').exists()).toBe(false)
    // A new comment keeps the last reply target; the host tells a new comment by the flag.
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe(' 同问 ')
    await area.find('[data-discuss-send]').trigger('click')
    expect(area.emitted('reciveMsg')?.[1]).toEqual([{ discussContent: ' 同问 ', discussId: 11, replayId: 51, newReplayType: true }])
    area.vm.hidden(true)
    area.vm.showWrite()
    await area.vm.$nextTick()
    expect((area.find('[data-discuss-input]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('asks a thumb on every tap of a heart, a reply\'s under the joined ids, signed in or not', async () => {
    const area = mountArea()
    await area.find('[data-comment-star]').trigger('click')
    await area.find('[data-comment-star]').trigger('click')
    await area.find('[data-reply-star]').trigger('click')
    expect(area.emitted('userStar')).toEqual([
      [{ type: 1, id: 11, discussUserId: '20001', index: 0 }],
      [{ type: 1, id: 11, discussUserId: '20001', index: 0 }],
      [{ type: 2, id: '11-51', discussUserId: '20002', index_1: 0, index_2: 0 }],
    ])
  })
})

describe('the comment model', () => {
  it('posts under the login record as it is at the moment of sending', () => {
    setStorageSync('userId', '10001')
    setStorageSync('userName', '栗子')
    setStorageSync('userImageBig', '/a.png')
    expect(newCommentBody('T5001', ' 好 ')).toEqual({
      discussUser: '栗子',
      discussContent: ' 好 ',
      headUrl: '/a.png',
      shopNum: 'T5001',
      discussUserId: '10001',
    })
    expect(replyBody(11, '', '同问')).toEqual({
      discussId: 11,
      parentId: '',
      replyUserId: '10001',
      replyUserName: '栗子',
      replyUserImage: '/a.png',
      replyContent: '同问',
    })
  })

  it('marks a thumbed comment or reply and counts each thumb; an entry gone from the list is left', () => {
    const list = comments()
    markThumbed(list, { type: 1, id: 11, discussUserId: '20001', index: 0 })
    markThumbed(list, { type: 1, id: 11, discussUserId: '20001', index: 0 })
    markThumbed(list, { type: 2, id: '11-51', discussUserId: '20002', index_1: 0, index_2: 0 })
    markThumbed(list, { type: 2, id: '12-9', discussUserId: '', index_1: 1, index_2: 3 })
    markThumbed(list, { type: 1, id: 99, discussUserId: '', index: 7 })
    expect(list[0]).toMatchObject({ isStar: true, starNum: 4 })
    expect(list[0].replyList?.[0]).toMatchObject({ isStar: true, starNum: 1 })
    expect(list[1].replyList).toEqual([])
  })

  it.each([
    ['a comment', { type: 1, id: 11, discussUserId: '20001', index: 0 } as const, (list: CommentRecord[]) => list[1]],
    ['a comment with a text id', { type: 1, id: '12', discussUserId: '20003', index: 1 } as const, (list: CommentRecord[]) => list[2]],
    ['a reply', { type: 2, id: '11-51', discussUserId: '20002', index_1: 0, index_2: 0 } as const, (list: CommentRecord[]) => list[1].replyList?.[0]],
  ])('marks %s thumbed before a post by its id in the list rebuilt after it', (_case, thumb, thumbed) => {
    const posted: CommentRecord = { id: 13, discussUser: '新人', discussContent: '刚发的', starNum: 0, replyList: [{ id: 60, starNum: 0 }] }
    const rebuilt = [posted, ...comments()]
    markThumbed(rebuilt, thumb)
    expect(thumbed(rebuilt)).toMatchObject({ isStar: true })
    expect(posted).toMatchObject({ starNum: 0 })
    expect(posted.isStar).toBeUndefined()
    expect(posted.replyList?.[0].isStar).toBeUndefined()
  })

  it.each([
    ['a comment', false, { userName: '栗禾用户0001' }, '栗禾用户0001'],
    ['a reply', true, { replyUserName: '栗禾用户0002', userName: 'x' }, '栗禾用户0002'],
  ])('names a nameless user after %s with the name the server gave', async (_case, reply, saved, name) => {
    setStorageSync('userNum', 'U10001')
    user.update.mockResolvedValue(ok(null))
    await nameAfterPost(saved, reply)
    expect(user.update).toHaveBeenCalledWith({ userNum: 'U10001', userName: name })
    expect(getStorageSync('userName')).toBe(name)
  })

  it('keeps a user\'s name, and leaves a nameless one without a name when the update fails', async () => {
    setStorageSync('userName', '栗子')
    await nameAfterPost({ userName: '别名' }, false)
    expect(user.update).not.toHaveBeenCalled()
    localStorage.clear()
    user.update.mockResolvedValue(false)
    await nameAfterPost({ userName: '别名' }, false)
    expect(getStorageSync('userName')).toBe('')
    user.update.mockRejectedValue('api code : 500')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await nameAfterPost({ userName: '别名' }, false)
    await flushPromises()
    expect(getStorageSync('userName')).toBe('')
  })
})
