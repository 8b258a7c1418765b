// The link below a privacy text to the list of outside SDKs it names.

export const SDK_LIST_LINK = { text: '附件： 第三方SDK名录', url: '/packone/sdk/sdk' } as const
