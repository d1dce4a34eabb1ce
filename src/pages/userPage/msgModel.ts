import type { ActivityNotice } from '@/api/promotion'

/** The page's own header reads as the me tab's tile that opens it. */
export const MESSAGES_TITLE = '系统消息'

/** The device-store key under which the messages page hands an activity to its detail page. */
export const MESSAGE_KEY = 'msg'

/** The handed-over activity's title and HTML; anything that is not such a record gives an empty page. */
export function storedMessage(value: unknown): { title: string; detail: string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { title: '', detail: '' }
  const { title, detail } = value as ActivityNotice
  return { title: typeof title === 'string' ? title : '', detail: typeof detail === 'string' ? detail : '' }
}
