// The outside SDKs the app connects, with their operators, the personal information they collect and why.

export interface SdkEntry {
  name: string
  operator: string
  collects: string
  purpose: string
}

export const SDK_LIST: readonly SdkEntry[] = [
  {
    name: '支付宝',
    operator: '支付宝（中国）网络技术有限公司',
    collects: '网络信息',
    purpose: '用户提现到支付宝账户时完成转账',
  },
  {
    name: '微信支付',
    operator: '财付通支付科技有限公司',
    collects: '微信支付授权信息、设备信息',
    purpose: '支付平台提供的商品和服务的费用',
  },
  {
    name: '极光',
    operator: '深圳市和讯华谷信息技术有限公司',
    collects: '网络信息、设备信息',
    purpose: '向手机推送当前的优惠活动信息',
  },
  {
    name: '高德地图',
    operator: '高德软件有限公司',
    collects: '设备信息、位置信息',
    purpose: '为免费乘车规划公交路线',
  },
]
