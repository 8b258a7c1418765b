// The route table and the app's fixed configuration: every page with its title and window options, the tab bar,
// the window defaults and the entry page.

import { ENTRY_PAGE } from './entryPage'
import { staticUrl } from './staticUrl'

/** The title bar's form: 'custom' (the page draws its own), 'none', 'home' (home button), 'back', 'black'. */
export type TitleBar = 'custom' | 'none' | 'home' | 'back' | 'black'

/**
 * One row of the route table with every option filled in. Live pages point at these shared
 * objects; a page that changes its title changes its own page entry, which starts with a copy of
 * this one.
 */
export interface RouteEntry {
  /**
   * The lookup key, compared as an exact string: leading slash, no ".vue", no query. It has to
   * equal what `routeOfFile` makes of the page's file name, or the route finds no component.
   */
  path: string
  /** Empty for pages that have none. */
  title: string
  /**
   * Set by the row's `tab` flag, not derived from `TAB_BAR`. The same routes are listed there by
   * hand, so adding or removing a tab means changing both places.
   */
  isTab: boolean
  enablePullDownRefresh: boolean
  /** Distance from the bottom, in px, at which the page is told it reached the bottom. */
  onReachBottomDistance: number
  titleBar: TitleBar
  disableBounce: boolean
}

/**
 * The options a table row may give. Each one left out takes its default in `page`, so a row lists
 * just what differs from an ordinary page.
 */
interface PageFlags {
  tab?: boolean
  pullDown?: boolean
  reachBottom?: number
  noBounce?: boolean
  titleBar?: TitleBar
}

/**
 * Builds one row. Defaults are applied with `??`, so an explicit 0 or false is kept: `reachBottom:
 * 0` would mean 0 px, not 50. The row of '/packone/shopDetail2/index' comes out with pull-down
 * refresh on and a distance of 100, and with the defaults for the rest: no tab, 'custom' title
 * bar, bounce left on.
 */
function page(path: string, title: string, flags: PageFlags = {}): RouteEntry {
  // `findRoute` hands the same object to every caller, so it is frozen; all its fields are plain
  // values, which makes the shallow freeze complete.
  return Object.freeze({
    path,
    title,
    isTab: flags.tab ?? false,
    enablePullDownRefresh: flags.pullDown ?? false,
    onReachBottomDistance: flags.reachBottom ?? 50,
    titleBar: flags.titleBar ?? 'custom',
    disableBounce: flags.noBounce ?? false,
  })
}

/** Every page of the app, in registration order. */
export const ROUTES: readonly RouteEntry[] = Object.freeze([
  page('/pages/shopListNew/shopListNew', '网购', { tab: true, noBounce: true }),
  page('/pages/chatMessage/chatMessage', '热聊', { tab: true }),
  page('/pages/sellPlatform/sellPlatform', '首页', { noBounce: true }),
  page('/pages/goodText/goodText', '栗禾', { noBounce: true }),
  page('/pages/saveMycenter/saveMycenter', '我的', { tab: true, pullDown: true, noBounce: true }),
  page('/pages/wallet/wallet', '钱包', { noBounce: true }),
  page('/pages/myCenter/myCenter', '我的'),
  page('/pages/login/login', '登录', { titleBar: 'home' }),
  page('/pages/myOrder/myOrder', '', { noBounce: true }),
  page('/pages/myShop/myShop', '我的商家', { noBounce: true }),
  page('/pages/shopSure/shopSure', ''),
  page('/pages/middlePage/middlePage', '等待审核'),
  page('/common/template/popUp/popUp', ''),
  page('/pages/jumpBusiness/jumpBusiness', ''),
  page('/pages/myFriends/myFriends', '好友详情'),
  page('/pages/mySetting/mySetting', '个人设置', { noBounce: true }),
  page('/pages/freeList/freeList', '收入详情', { noBounce: true }),
  page('/pages/withdrawal/withdrawal', '余额'),
  page('/pages/withdrawHistory/withdrawHistory', '提现历史'),
  page('/pages/outer/outer', ''),
  page('/pages/newActive/newActive', ''),
  page('/pages/payPage/payPage', '支付'),
  page('/pages/search/search', ''),
  page('/pages/test/test', ''),
  page('/pages/signNextStep/signNextStep', '商家注册'),
  page('/pages/withdrawalNew/withdrawalNew', '提现账户', { noBounce: true }),
  page('/pages/withdrawHistoryNew/withdrawHistoryNew', '提现历史', { noBounce: true }),
  page('/pages/shopAuthSure/shopAuthSure', ''),
  page('/pages/phoneLogin/phoneLogin', '登录', { noBounce: true }),
  page('/pages/jumpClockShop/jumpClockShop', ''),
  page('/pages/giveMoneyHistory/giveMoneyHistory', '补贴金明细'),
  page('/pages/shopGetMoney/shopGetMoney', ''),
  page('/pages/newsPage/newsPage', ''),
  page('/pages/takeOut/takeOut', '评测', { tab: true, noBounce: true }),
  page('/pages/shopImgD/shopImgD', '栗禾', { noBounce: true }),
  page('/pages/userConfrim/userConfrim', '用户条款', { noBounce: true, titleBar: 'none' }),
  page('/pages/textOut/textOut', '', { noBounce: true }),
  page('/pages/gameOut/gameOut', '', { noBounce: true }),
  page('/pages/startGame/startGame', '开始游戏'),
  page('/pages/gameIndex/gameIndex', '开始游戏'),
  page('/pages/gameResult/gameResult', '游戏结果'),
  page('/pages/startGameOther/startGameOther', '开始游戏'),
  page('/pages/gamePay/gamePay', ''),
  page('/pages/startgameReward/startgameReward', '开始游戏', { noBounce: true, titleBar: 'home' }),
  page('/pages/gameRewardEnd/gameRewardEnd', '游戏结果', { noBounce: true, titleBar: 'home' }),
  page('/pages/gameRewardSucc/gameRewardSucc', '游戏结果', { noBounce: true, titleBar: 'home' }),
  page('/pages/openList/openList', '栗禾'),
  page('/pages/gamePercent/gamePercent', '游戏结果', { noBounce: true, titleBar: 'back' }),
  page('/pages/shareMid/shareMid', '', { noBounce: true }),
  page('/pages/screenOut/screenOut', ''),
  page('/pages/myTeam/myTeam', '我的团队'),
  page('/pages/privacyPolicy/privacyPolicy', '权限说明'),
  page('/pages/takeOutFood/takeOutFood', ''),
  page('/packone/shopSearch/shopSearch', '搜索'),
  page('/packone/busTime/busTime', '免费坐公交'),
  page('/packone/shopDetail/shopDetail', '商家详情'),
  page('/packone/shopTabD/shopTabD', '', { noBounce: true, titleBar: 'none' }),
  page('/packone/shopDetail2/index', '', { pullDown: true, reachBottom: 100 }),
  page('/packone/noData/noData', ''),
  page('/packone/bannerImg/bannerImg', '栗禾', { noBounce: true, titleBar: 'none' }),
  page('/packone/changeName/changeName', '修改用户名', { noBounce: true, titleBar: 'none' }),
  page('/packone/changeUserJump/changeUserJump', '', { pullDown: true }),
  page('/packone/companyDetail/companyDetail', ''),
  page('/packone/complaint/complaint', ''),
  page('/packone/sdk/sdk', ''),
  page('/packone/changeTel/changeTel', '更换手机号', { noBounce: true, titleBar: 'none' }),
  page('/packone/checkSure/checkSure', '', { titleBar: 'black' }),
  page('/packone/myComment/myComment', '我的评论', { noBounce: true }),
  page('/packone/contractSign/contractSign', '合同签署'),
  page('/packone/collectpage/collectpage', '我的收藏', { noBounce: true }),
  page('/packone/myProfit/myProfit', ''),
  page('/packone/report/report', ''),
  page('/packone/privacy/privacy', ''),
  page('/packone/orderFoodList/orderFoodList', ''),
  page('/packone/yinshi/yinshi', ''),
  page('/packone/userTip/userTip', ''),
])

/**
 * Passed on unchanged, so code that reads the route table can take the entry page from here too.
 */
export { ENTRY_PAGE }

/**
 * The version name and the version code are separate literals; changing one does not move the
 * other.
 */
export const APP_CONFIG = Object.freeze({
  name: '栗禾',
  versionName: '3.1.6',
  versionCode: 220115,
})

/** Applied to every page: the container draws no title bar, so pages draw their own header. */
export const WINDOW_DEFAULTS = Object.freeze({
  titleBar: 'custom' as TitleBar,
  titleTextColor: 'black',
  titleBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
})

/**
 * One button of the tab bar. `pagePath` is a route as written in `ROUTES`, while both icon paths
 * are results of `staticUrl`.
 */
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Derives both icons from one name: 'hot' gives '/static/images/shopList/hot.png' and
 * '/static/images/shopList/hot_active.png', so a new tab needs both pictures. The name belongs to
 * the picture, not the route; the tab of shopListNew uses 'index'.
 */
function tab(pagePath: string, text: string, icon: string): TabBarItem {
  return Object.freeze({
    pagePath,
    text,
    iconPath: staticUrl(`/static/images/shopList/${icon}.png`),
    selectedIconPath: staticUrl(`/static/images/shopList/${icon}_active.png`),
  })
}

/**
 * The order of `list` is the bar's own and differs from the table's: takeOut stands before
 * saveMycenter here but after it in `ROUTES`. The labels are independent of page titles as well,
 * such as '逛逛' for the page titled '网购'. `Object.freeze` is shallow, so the list and each item are
 * frozen on their own.
 */
export const TAB_BAR = Object.freeze({
  color: '#a3a3a3',
  selectedColor: '#E25153',
  backgroundColor: '#ffffff',
  borderTop: '1px solid rgba(0, 0, 0, 0.4)',
  /** px, without the bottom safe-area inset. */
  height: 50,
  /** px */
  iconWidth: 20,
  list: Object.freeze([
    tab('/pages/shopListNew/shopListNew', '逛逛', 'index'),
    tab('/pages/chatMessage/chatMessage', '聊聊', 'hot'),
    tab('/pages/takeOut/takeOut', '评测', 'heart'),
    tab('/pages/saveMycenter/saveMycenter', '我的', 'mine'),
  ]),
})

/**
 * Built once when the module loads, so it must stay below `ROUTES`. If two rows shared a path, the
 * later one would win without an error.
 */
const byPath = new Map(ROUTES.map((route) => [route.path, route]))

/** The page a route names, or undefined when the route is not in the table. */
export function findRoute(path: string): RouteEntry | undefined {
  // A url with a query finds nothing: '/pages/wallet/wallet?x=1' has to go through `splitUrl`
  // first.
  return byPath.get(path)
}

/**
 * An unknown route gives false, just like a known page that is no tab; use `findRoute` to tell the
 * two apart.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.isTab ?? false
}
