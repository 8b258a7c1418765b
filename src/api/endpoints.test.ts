import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { getApi, newGetApi, newPostApi, postApi, type ApiResult, type RecordsPage } from '@/common/util/request'
import type { SignInAnswer } from '@/common/util/loginRecord'
import type { ShopTab } from './shop'
import * as advert from './advert'
import * as browse from './browse'
import * as common from './common'
import * as community from './community'
import * as curated from './curated'
import * as deals from './deals'
import * as delivery from './delivery'
import * as game from './game'
import * as goodArticle from './goodArticle'
import * as login from './login'
import * as merchant from './merchant'
import * as mine from './mine'
import * as offlineShop from './offlineShop'
import * as order from './order'
import * as orderPool from './orderPool'
import * as phoneLogin from './phoneLogin'
import * as search from './search'
import * as shop from './shop'
import * as user from './user'
import * as wallet from './wallet'
import * as withdraw from './withdraw'

vi.mock('@/common/util/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/util/request')>()
  const pending = () => Promise.resolve(false as const)
  return {
    ...actual,
    getApi: vi.fn(pending),
    postApi: vi.fn(pending),
    newGetApi: vi.fn(pending),
    newPostApi: vi.fn(pending),
  }
})

const REQUEST_FUNCTIONS = { G: getApi, P: postApi, nG: newGetApi, nP: newPostApi }
type Fn = keyof typeof REQUEST_FUNCTIONS
type Flag = 'quiet' | 'raw' | 'keep' | 'json'
type Endpoint = (params?: Record<string, unknown>) => Promise<unknown>
type Row = [name: string, fn: Fn, path: string, flags?: Flag[]]

const MODULES: Record<string, Record<string, unknown>> = {
  common,
  wallet,
  mine,
  shop,
  advert,
  login,
  phoneLogin,
  user,
  browse,
  search,
  goodArticle,
  curated,
  delivery,
  offlineShop,
  withdraw,
  order,
  deals,
  community,
  orderPool,
  merchant,
  game,
}

const COMMON: Row[] = [
  ['needUsers', 'G', '/user/checkLogin'],
  ['basicAudit', 'nG', '/basic/is-audit'],
  ['getCharity', 'nG', '/basic/charity-copy'],
  ['getCityCode', 'nG', '/shop/areaList'],
  ['getAreaCodeBlackList', 'nG', '/user/register/user-can-register'],
  ['checkIsAuth', 'P', '/account/auth/checkIsAuth'],
  ['uploadFaceImageAndVerify', 'P', '/account/auth/uploadFaceImageAndVerify'],
  ['getInvite', 'nG', '/user/get-by-invite'],
  ['appVersion', 'nG', '/basic/app-upgrade-prompt/check'],
  ['autoAppVersion', 'nG', '/basic/app-version/laster-version'],
  ['adPoint', 'nG', '/shop/lh-stats/point'],
  ['clickIndustry', 'nP', '/basic/click/add-industry'],
  ['clickShop', 'nP', '/basic/click/add-shop-info'],
  ['getShopByDistance', 'P', '/shop/getShopByDistance'],
  ['addShopEmployee', 'P', '/shop/addShopEmployee'],
]

/** Rows of both money modules (same functions in both). */
const SHARED_MONEY: Row[] = [
  ['myPurseInfo', 'G', '/purse/myPurseInfo'],
  ['getFreeAmountCount', 'P', '/freeaAmount/getFreeAmountCount'],
  ['getRollListInfo', 'G', '/purse/getRollListInfo'],
  ['getShopInvitationParam', 'G', '/shop/getShopInvitationParam'],
  ['invitationUser', 'G', '/user/invitationUser'],
  ['banner', 'nG', '/banner/get'],
  ['getwxacodeunlimit', 'G', '/tool/getwxacodeunlimit'],
  ['userGoal', 'P', '/purse/userGoal'],
  ['goalListInfo', 'P', '/purse/goalListInfo'],
  ['addGoal', 'P', '/purse/addGoal'],
  ['getCntByUser', 'P', '/user/getCntByUser'],
  ['moneyTreeListAll', 'P', '/user/moneyTreeList'],
  ['getGuideByNum', 'P', '/user/getGuideByNum'],
  ['addGuide', 'P', '/user/addGuide'],
  ['getMarkRoleList', 'G', '/tool/getMarkRoleList'],
  ['getShareData', 'G', '/tool/getShareData'],
  ['scanQrCode', 'P', '/rqc/scanQrCode'],
  ['userSubSidy', 'P', '/purse/userSubSidy'],
  ['subsidyScanQrCode', 'P', '/purse/subsidy/scanQrCode'],
  ['isOverTime', 'P', '/purse/subsidy/isOverTime'],
  ['commonData', 'G', '/purse/commonData'],
  ['getOverTime', 'G', '/purse/subsidy/getOverTime', ['keep']],
  ['getBeat', 'G', '/purse/subsidy/getBeat', ['keep']],
  ['privilege', 'nG', '/shop/md-privilege/list'],
  ['updateBalance', 'nP', '/shop/md-privilege/update/balance'],
  ['scanBindBlaim', 'nP', '/shop/md-privilege/scan-bind-claim', ['keep']],
  ['writeOff', 'nP', '/shop/md-child-code/write/off', ['keep']],
  ['userStaff', 'nG', '/shop/staff-salary-info/user-staff-code'],
]

const WALLET: Row[] = [
  ...SHARED_MONEY,
  ['getWxAccessToken', 'G', '/tool/getWxMiAccessToken'],
  ['moneyTreeList', 'P', '/user/moneyTreeList'],
  ['getUserMoney', 'G', '/purse/getUserMoney'],
  ['subsidyLog', 'G', '/purse/subSidyLog'],
]

const MINE: Row[] = [
  ...SHARED_MONEY,
  ['getWxAccessToken', 'G', '/tool/getWxAccessToken'],
  ['allotData', 'nG', '/bonus/lh-profit-allot-total/data'],
  ['lhPayList', 'nG', '/bonus/lh-profit-allot/allot-list'],
  ['lhAccount', 'nG', '/bonus/lh-profit-allot/allot-money-list'],
  ['lhAccountGet', 'nG', '/bonus/lh-account/get'],
  ['gameTotal', 'nG', '/bonus/lh-parvok-profit-total/get'],
  ['userSignCheck', 'nG', '/user/user-sign/check'],
  ['orderGame', 'nG', '/shop/game/order-game-begin'],
  ['lhOrderList', 'nG', '/order/lh-order/list'],
  ['lhOrderReminds', 'nG', '/order/lh-order/reminds'],
  ['getUserSimpleInfo', 'nG', '/user/getUserSimpleInfo'],
]

const WITHDRAW: Row[] = [
  ['getAllotMoney', 'nG', '/bonus/lh-profit-allot-total/get'],
  ['getExpandAmount', 'nG', '/bonus/lh-profit-allot-total/getExpandAmount'],
  ['allotDrawal', 'nP', '/bonus/lh-profit-allot-total/with-drawal', ['json']],
  ['busWithDrawal', 'nP', '/bonus/lh-account/with-drawal', ['json']],
  ['getAccount', 'nG', '/bonus/cashwithdrawal/get-account'],
  ['save', 'nP', '/bonus/cashwithdrawal/save', ['json']],
  ['getDrawFreeAmount', 'P', '/cashwithdraw/getDrawFreeAmount'],
  ['freeAmountTransfer', 'nP', '/bonus/cashwithdrawal-log/shop-draw-cash', ['json']],
  ['getShopAccount', 'P', '/shop/getShopAccount'],
  ['shopAccountCashInfo', 'P', '/user/shopAccountCashInfo'],
  ['shopDrawCash', 'P', '/cashwithdraw/shopDrawCash', ['raw']],
  ['withdrawalList', 'P', '/cashwithdraw/getListForPage'],
  ['accountFixLog', 'P', '/cashwithdraw/accountFixLog'],
  ['withdrawalLog', 'nG', '/bonus/lh-profit-withdrawal-log/list'],
  ['lhAccountDetail', 'nG', '/bonus/lh-account-detail/list'],
]

const ORDER: Row[] = [
  ['personList', 'nG', '/order/person/list'],
  ['tpText', 'nG', '/basic/copy'],
  ['refund', 'nP', '/order/tp-order/tp-refund'],
  ['getShopOrder', 'G', '/order/getShopOrder'],
  ['inforUrl', 'nG', '/shop/t-shop/jump'],
]

const SHOP: Row[] = [
  ['busQuery', 'nG', '/shop/bus/query', ['keep']],
  ['busPercentage', 'nG', '/shop/bus/percentage'],
  ['busUpdate', 'nG', '/shop/bus/update'],
  ['busFinish', 'nG', '/shop/bus/finish'],
  ['redEnvelope', 'nG', '/shop/bus/red-envelope'],
  ['mapBus', 'nG', '/basic/map/bus'],
  ['beginBus', 'nP', '/shop/bus/begin', ['json']],
  ['busImage', 'nG', '/shop/bus/start-end-image'],
  ['getImUser', 'nG', '/wechat/im/get-im-user', ['keep']],
  ['registerImUser', 'nG', '/wechat/im/register-im-user'],
  ['baiduToken', 'nG', '/basic/baidu/access-token'],
  ['shopTab', 'nG', '/shop/t-shop/tab'],
  ['shopTabLists', 'nG', '/shop/t-shop/list'],
  ['getShopLists', 'G', '/shop/shopList'],
  ['tShopStar', 'nG', '/shop/t-shop-star/star'],
  ['cancleStar', 'nG', '/shop/t-shop-star/cancle-star'],
  ['showQrcode', 'nG', '/shop/game/show-qrcode'],
]

const ADVERT: Row[] = [['screenUrl', 'nG', '/basic/app/start-image-go']]

const LOGIN: Row[] = [
  ['indexLogoImg', 'nG', '/login/indexLogoImg'],
  ['loginByMobileTerminal', 'nP', '/user/loginByMobileTerminal', ['keep']],
  ['registNoCode', 'nP', '/user/register/wx-mi/no-code', ['json']],
  ['reviewLogin', 'G', '/user/regist'],
]

const PHONE_LOGIN: Row[] = [
  ['sendPicCode', 'nG', '/basic/verify/verify-code'],
  ['getTelCode', 'nG', '/basic/verify/send-mobile-code'],
  ['registerOrLogin', 'nP', '/user/register/wx-mi/register', ['json']],
]

const USER: Row[] = [
  ['getUserSimpleInfo', 'G', '/user/getUserSimpleInfo'],
  ['update', 'P', '/user/update'],
  ['logout', 'nG', '/user/logout'],
  ['cancellation', 'nG', '/user/cancellation'],
  ['downs', 'nG', '/shop/t-shop-switch/get-switch'],
  ['exchangeUserTel', 'P', '/purse/exchangeUserTel'],
  ['friendType', 'nG', '/user/org-info/level-user'],
]

/** Rows of the browse module that are the deal-list module's own functions. */
const SHARED_DEAL_LIST: Row[] = SHOP.filter(([name]) => ['shopTab', 'shopTabLists', 'tShopStar', 'cancleStar'].includes(name))

const BROWSE: Row[] = [
  ...SHARED_DEAL_LIST,
  ['shopMapFillter', 'nG', '/basic/industry/get-by-area'],
  ['ptTypes', 'nG', '/shop/t-shop/pt-types'],
  ['shopAllBrand', 'nG', '/shop/t-shop-brand/kind'],
  ['shopUserBrand', 'nG', '/shop/t-shop-brand/kind-user'],
  ['editUserBrand', 'nP', '/shop/t-shop-brand/user-edit-kind', ['json']],
]

const SEARCH: Row[] = [
  ['shopSearch', 'nG', '/shop/t-shop/search'],
  ['joinBj', 'nP', '/shop/t-shop/join-bj', ['json']],
]

const GOOD_ARTICLE: Row[] = [
  ['shopTab', 'nG', '/shop/t-shop/tab'],
  ['shopTypes', 'nG', '/basic/query/industry'],
  ['shopHwLists', 'nG', '/shop/t-shop/list-hw'],
]

const CURATED: Row[] = [
  ['fitterList', 'nG', '/basic/demo'],
  ['gameCopy', 'nG', '/shop/copy'],
  ['gameinfor', 'nG', '/shop/t-shop/demo'],
]

const DELIVERY: Row[] = [
  ['elementApi', 'nG', '/shop/t-shop/activity-elm'],
  ['meiTuanApi', 'nG', '/shop/t-shop/activity-mt'],
]

const OFFLINE_SHOP: Row[] = [
  ['shopInfo', 'G', '/shop/info'],
  ['queryProductByShop', 'G', '/shop/product/list', ['quiet']],
  ['getByNum', 'G', '/product/getByNum'],
  ['inviteInfoList', 'G', '/oilgun/inviteInfoList'],
  ['createOrder', 'nP', '/order/mi/create-order', ['keep']],
  ['apppay', 'nP', '/order/mi/app-pay'],
  ['fullFreeOrderEffect', 'P', '/order/fullFreeOrderEffect'],
  ['getShopExplosiveProduct', 'nG', '/shop/explosive-product/list'],
  ['getShopOwner', 'P', '/shop/getShopOwner'],
  ['shopCall', 'nG', '/shop/call/tel'],
  ['navigation', 'nG', '/shop/add/navigation/count'],
  ['privilegeList', 'nG', '/shop/md-tag-pg/shop-privilege'],
  ['useCode', 'nG', '/shop/md-child-code/use-code'],
  ['shopLink', 'nG', '/shop/t-shop/information-list'],
  ['shopVideo', 'nG', '/shop/banner/list'],
  ['mipay', 'P', '/order/mipay'],
  ['havePrivilege', 'nG', '/shop/md-user-pg/have-privilege'],
  ['appraiseList', 'G', '/shop/appraiseList'],
  ['shopNums', 'nG', '/shop/t-shop/get-param/by-shop-num'],
]

const DEALS: Row[] = [
  ['detailList', 'nG', '/shop/t-shop/detail-list'],
  ['shopTabDetail', 'nG', '/shop/t-shop/detail'],
  ['detailPart2', 'nG', '/shop/t-shop/detail-part2'],
  ['coupons', 'nG', '/shop/t-shop/coupons'],
  ['shopGoods', 'nG', '/shop/t-shop/custom-shop-goods'],
  ['shopCount', 'nG', '/shop/t-shop/go-shopping-count'],
  ['getZl', 'nG', '/shop/t-shop/zl'],
  ['shareStats', 'nP', '/basic/share-stats/add'],
  ['shopTabdiscuss', 'nG', '/shop/t-shop/discuss'],
  ['addDiscuss', 'nP', '/shop/t-shop/add-discuss', ['json']],
  ['replyDiscuss', 'nP', '/shop/t-shop/add-discuss-reply', ['json']],
  ['userStar', 'nP', '/shop/lh-star/star', ['json']],
  ['collectionAdd', 'nP', '/shop/lh-collection/add', ['json']],
  ['collectionDel', 'nG', '/shop/lh-collection/del'],
  ['checkCollect', 'nG', '/shop/lh-collection/info'],
  ['collectionList', 'nG', '/shop/lh-collection/list'],
  ['shopById', 'nG', '/shop/getById'],
]

const COMMUNITY: Row[] = [
  ['txtDetail', 'nG', '/shop/t-shop/hw-detail'],
  ['getPublishTextAdList', 'nG', '/shop/lh-ad-hw/get-one'],
  ['hwdDetailDiscuss', 'nG', '/shop/t-shop/hw-detail-discuss'],
  ['hwDiscuss', 'nP', '/shop/t-shop/add-hw-discuss', ['json']],
  ['hwdReplyDiscuss', 'nP', '/shop/t-shop/add-hw-discuss-reply', ['json']],
  ['getDiscuss', 'nG', '/shop/t-shop/get-personal-discuss'],
  ['hotChatDown', 'nG', '/shop/hop-chat/drop-down'],
]

const ORDER_POOL: Row[] = [
  ['shopOrder', 'nG', '/order/order-pool/shop-order'],
  ['markComplete', 'nG', '/order/order-pool/mark-complete'],
  ['getPrintdevice', 'nG', '/basic/lh-print-device/get'],
  ['openAutoPrint', 'nG', '/basic/lh-print-device/open-auto-print'],
]

const MERCHANT: Row[] = [
  ['queryIndustriesForAddShop', 'G', '/shop/queryIndustriesForAddShop'],
  ['newShop2', 'P', '/shop/addShopByMobileTerminal'],
  ['getTagInfoListByIndustry', 'P', '/shop/getTagInfoListByIndustry'],
  ['shopExamine', 'P', '/shop/shopExamine'],
  ['updateShop', 'P', '/shop/updateShop'],
  ['addShopExplosiveList', 'P', '/shop/addShopExplosiveList'],
  ['updateShopExplosive', 'P', '/shop/updateShopExplosive'],
  ['delShopExplosive', 'P', '/shop/delShopExplosive'],
  ['myInviteSHop', 'nG', '/shop/info/my-invite-shop-list'],
  ['getSignImg', 'nG', '/shop/contract/get'],
  ['signUpload', 'nP', '/shop/contract/save', ['json']],
  ['uploadFaceImage', 'P', '/account/auth/uploadFaceImage'],
  ['uploadCompanyVerify', 'P', '/account/auth/uploadCompanyVerify'],
]

const GAME: Row[] = [
  ['gameEnd', 'nG', '/shop/game/game-success'],
  ['gameSwiper', 'nG', '/shop/game/game-interaction'],
  ['shopInfor', 'nG', '/shop/game/shop-infor'],
  ['startRGame', 'nP', '/shop/game-interaction/start-game', ['json']],
  ['startGame', 'nP', '/shop/game/start-game', ['json']],
  ['gameAdds', 'nG', '/shop/game-interaction-click/add'],
  ['saveScan', 'nG', '/shop/game-interaction-statistics/save-scan'],
  ['shareScan', 'nG', '/shop/game-interaction-statistics/save-share'],
  ['shopResult', 'nG', '/shop/game/progress-game-result'],
  ['shopQrcode', 'nG', '/shop/game-shop-qrcode/scan', ['keep']],
  ['shopCdKey', 'nG', '/shop/game/scan-code', ['keep']],
  ['scroller', 'nG', '/shop/game/notice-list'],
]

const TABLE: Record<string, Row[]> = {
  common: COMMON,
  wallet: WALLET,
  mine: MINE,
  shop: SHOP,
  advert: ADVERT,
  login: LOGIN,
  phoneLogin: PHONE_LOGIN,
  user: USER,
  browse: BROWSE,
  search: SEARCH,
  goodArticle: GOOD_ARTICLE,
  curated: CURATED,
  delivery: DELIVERY,
  offlineShop: OFFLINE_SHOP,
  withdraw: WITHDRAW,
  order: ORDER,
  deals: DEALS,
  community: COMMUNITY,
  orderPool: ORDER_POOL,
  merchant: MERCHANT,
  game: GAME,
}
const CASES = Object.entries(TABLE).flatMap(([module, rows]) =>
  rows.map(([name, fn, path, flags = []]) => ({ module, name, fn, path, flags })),
)

beforeEach(() => {
  for (const fn of Object.values(REQUEST_FUNCTIONS)) vi.mocked(fn).mockClear()
})

describe('endpoint functions', () => {
  it.each(Object.keys(TABLE))('%s exports exactly the endpoints of its table', (module) => {
    expect(Object.keys(MODULES[module]).sort()).toEqual(TABLE[module].map(([name]) => name).sort())
  })

  it.each(CASES)('$module $name: $fn $path $flags', async ({ module, name, fn, path, flags }) => {
    const endpoint = MODULES[module][name] as Endpoint
    const params = { userNum: 'U1' }
    await endpoint(params)

    const send = vi.mocked(REQUEST_FUNCTIONS[fn])
    expect(send).toHaveBeenCalledOnce()
    const [sentPath, sentParams, quiet = false, raw = false, keep = false, json = false] = send.mock.calls[0]
    expect(sentPath).toBe(path)
    // The caller's own record goes through: the request layer writes into it.
    expect(sentParams).toBe(params)
    expect({ quiet, raw, keep, json }).toEqual({
      quiet: flags.includes('quiet'),
      raw: flags.includes('raw'),
      keep: flags.includes('keep'),
      json: flags.includes('json'),
    })
    for (const other of Object.values(REQUEST_FUNCTIONS)) if (other !== send) expect(other).not.toHaveBeenCalled()
  })

  it('type the answer callers read, or the one a caller names', () => {
    expectTypeOf(common.getInvite).returns.toEqualTypeOf<ApiResult<common.InviterInfo>>()
    expectTypeOf(shop.shopTab).returns.toEqualTypeOf<ApiResult<ShopTab[]>>()
    expectTypeOf(shop.shopTabLists<{ title: string }>).returns.toEqualTypeOf<ApiResult<RecordsPage<{ title: string }>>>()
    expectTypeOf(wallet.addGoal<{ goalId: number }>).returns.toEqualTypeOf<ApiResult<{ goalId: number }>>()
    expectTypeOf(login.registNoCode).returns.toEqualTypeOf<ApiResult<SignInAnswer>>()
    expectTypeOf(phoneLogin.registerOrLogin).returns.toEqualTypeOf<ApiResult<SignInAnswer>>()
  })

  it('sends a fresh record when called without one', async () => {
    await shop.busPercentage()
    expect(vi.mocked(newGetApi).mock.calls[0][1]).toEqual({})
  })

  it.each(SHARED_MONEY.map(([name]) => name))('mine.%s is the wallet function', (name) => {
    expect((mine as Record<string, unknown>)[name]).toBe((wallet as Record<string, unknown>)[name])
  })

  it.each([...SHARED_DEAL_LIST.map(([name]) => ['browse', name]), ['goodArticle', 'shopTab']])(
    "%s.%s is the deal-list module's function",
    (module, name) => {
      expect(MODULES[module][name]).toBe((shop as Record<string, unknown>)[name])
    },
  )

  it('editUserBrand sends the ids as the body itself', async () => {
    const ids = [3, 7, 12]
    await browse.editUserBrand(ids)
    expect(vi.mocked(newPostApi).mock.calls[0]).toEqual(['/shop/t-shop-brand/user-edit-kind', ids, false, false, false, true])
    expect(vi.mocked(newPostApi).mock.calls[0][1]).toBe(ids)
  })
})

describe('stand-in answers', () => {
  type Handler = (req: unknown) => unknown
  const files = import.meta.glob<{ default: Record<string, Handler> }>(
    '../../standin/fixtures/{common,startup,bus,login,profile,browse,search,goodArticle,curated,delivery,shops,money,payouts,deals,orderPool,merchants,games}.mjs',
    { eager: true },
  )
  const handlers: Record<string, Handler> = Object.assign({}, ...Object.values(files).map((file) => file.default))
  // Answers of the common services, of the browse, search and deal areas, of the offline shops, of the merchant's
  // order pool, of the money pages and of the shop games, each for an endpoint function or for a request a page
  // sends itself.
  const ownAnswers = Object.fromEntries(
    Object.entries(files)
      .filter(([name]) => /\/(common|bus|browse|search|goodArticle|curated|delivery|shops|money|payouts|deals|orderPool|merchants|games)\.mjs$/.test(name))
      .flatMap(([, file]) => Object.entries(file.default)),
  )
  // The deal poster is fetched by the share facility and the web pay page loaded in the web view, not by an
  // endpoint function; the complaint, the merchant pages' private upload and the liveness steps are sent by their
  // pages.
  const DIRECT_REQUESTS = new Set([
    'POST /shop/report/add',
    'GET /shop/t-shop/get-share-image-stream',
    'POST /tool/uploadPrivateFile',
    'POST /account/auth/aliveCheck',
    'GET /order/h5pay',
  ])
  /** Modules whose stand-in answers come with the pages that call them. */
  const answeredLater = new Set(['community'])
  const keyOf = (fn: Fn, path: string) => `${fn === 'G' || fn === 'nG' ? 'GET' : 'POST'} ${path}`
  const endpointKeys = new Set(
    CASES.filter(({ module }) => !answeredLater.has(module)).map(({ fn, path }) => keyOf(fn, path)),
  )

  const requests = [
    { query: {}, body: null },
    {
      query: { userNum: 'U10001', userId: '10001', currentPage: '2', pageSize: '5' },
      body: { userNum: 'U10001', userId: '10001', curPage: '2', pageSize: '5' },
    },
  ]

  // An answer is an envelope, or an HTTP status with an envelope for its body (a refused session's 401).
  const envelopeOf = (answer: unknown) =>
    (typeof answer === 'object' && answer !== null && 'status' in answer ? (answer as { body?: unknown }).body : answer) as {
      code?: unknown
    }

  it.each([...endpointKeys])('%s answers an envelope', async (key) => {
    const handler = handlers[key]
    expect(handler, `no stand-in answer for ${key}`).toBeTypeOf('function')
    const [method, path] = key.split(' ')
    for (const { query, body } of requests) {
      const answer = await handler({ method, path, query, body, headers: {} })
      expect(typeof envelopeOf(answer).code).toBe('string')
    }
  })

  it('holds no answer for a path that no endpoint function sends', () => {
    const strays = Object.keys(ownAnswers).filter((key) => !endpointKeys.has(key) && !DIRECT_REQUESTS.has(key))
    expect(strays).toEqual([])
  })
})
