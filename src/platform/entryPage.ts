// The page the app opens when the address bar names none.

export const ENTRY_PAGE = '/pages/shopListNew/shopListNew'
