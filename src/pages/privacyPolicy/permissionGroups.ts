// The permissions the app may ask for, in two groups: at start and while it is used.

export interface PermissionItem {
  title: string
  /** The glyph drawn beside the title; none for the network. */
  icon?: string
  explanation: string
}

export interface PermissionGroup {
  label: string
  items: readonly PermissionItem[]
}

export const PERMISSION_GROUPS: readonly PermissionGroup[] = [
  {
    label: '启动权限：',
    items: [
      { title: '地理位置权限', icon: 'location-o', explanation: '用于在首页按您所在的位置为您推荐附近的优惠内容。' },
      { title: '获取设备信息', icon: 'info-o', explanation: '用于适配不同型号的手机，保证页面的正常显示。' },
      {
        title: '存储权限',
        icon: 'records-o',
        explanation: '用于读取图片和文件以便上传（如更换头像），在本地保存崩溃日志，以及写入和保存文件。',
      },
    ],
  },
  {
    label: '使用过程权限：',
    items: [
      { title: '相机', icon: 'photograph', explanation: '用于扫描二维码。' },
      {
        title: '电话信息权限',
        icon: 'phone-o',
        explanation: '用于识别设备、运营商网络及本机号码，以完成手机号验证，保障账号安全。',
      },
      { title: '网络', explanation: '用于您使用应用时连接网络。' },
    ],
  },
]
