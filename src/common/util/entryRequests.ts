// Paths of the entry page's first requests, named once for their endpoints and for the early start, which sends
// them before the app has loaded: the browse tab's strip of category tabs and the first page of its deals.

export const SHOP_TAB_PATH = '/shop/t-shop/tab'
export const SHOP_LIST_PATH = '/shop/t-shop/list'
