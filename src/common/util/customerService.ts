// The customer-service dialog: the service phone number, dialled on "拨打电话".

import { adapters } from '@/platform/adapters'
import { showModal } from '@/platform/ui'
import { settings } from '@/settings'
import { logFailure } from './failureText'

export async function contactService(): Promise<void> {
  const phone = settings.servicePhone
  const { confirm } = await showModal({ title: '联系客服', content: phone, cancelText: '取消', confirmText: '拨打电话' })
  if (confirm) await adapters.dialer.makePhoneCall(phone).catch(logFailure('service call'))
}
