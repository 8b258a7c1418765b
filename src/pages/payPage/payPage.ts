// The web pay page's address on the server.

import { config } from '@/common/util/config'

/** The server's pay page of an order; the order number is URI-encoded, so it cannot add a query key of its own. */
export function payPageAddress(orderNum: string, base: string = config.newBaseUrl): string {
  return `${base}/order/h5pay?orderNum=${encodeURIComponent(orderNum)}`
}
