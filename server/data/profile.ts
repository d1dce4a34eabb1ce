import { members, type Member } from './seed.ts'
import { forgetMember, onMemberGone, onReset } from '../lib/state.ts'
import { onPictureReferences, storedPicture } from './uploads.ts'

/**
 * Member records as the profile editor changes them: name, sex and avatar edits, the check of the present
 * phone before a change of number, and deletion. A reset of the stand-in brings every seeded member back as
 * seeded (see seed.ts), so one journey's edits never reach another.
 */

const verifiedAt = new Map<number, number>()

onReset(() => verifiedAt.clear())
onPictureReferences(() => members.map((m) => m.avatar))
onMemberGone((memberId) => verifiedAt.delete(memberId))

/** How long a checked present phone allows the change of number. */
export const ORIGINAL_CHECK_MS = 10 * 60_000

export function markOriginalChecked(member: Member): void {
  verifiedAt.set(member.id, Date.now())
}

/**
 * A member with a phone changes it only after the code sent to that phone was accepted (once per check); a
 * member without one (signed in by WeChat or Apple) binds a phone with the new phone's code alone.
 */
export function mayChangePhone(member: Member): boolean {
  if (!member.phone) return true
  const at = verifiedAt.get(member.id)
  return at !== undefined && Date.now() - at <= ORIGINAL_CHECK_MS
}

export function phoneChanged(member: Member): void {
  verifiedAt.delete(member.id)
}

const NAME_MAX = 20

/** Applies an edit of the profile; the reason when it is refused. Fields other than these three stay as they are. */
export function editProfile(member: Member, body: Record<string, unknown>): string | undefined {
  const name = typeof body.name === 'string' ? body.name.trim() : member.name
  if (!name) return '昵称不能为空'
  if (name.length > NAME_MAX) return `昵称不能超过${NAME_MAX}个字符`
  const sex = body.sex === undefined ? member.sex : Number(body.sex)
  if (sex !== member.sex && sex !== 0 && sex !== 1) return '性别无效'
  const avatar = typeof body.avatar === 'string' ? body.avatar : member.avatar
  // Only the member's present picture or one this server stored: never a path that lives on the phone.
  if (avatar !== member.avatar && !storedPicture(avatar)) return '头像无效，请重新上传'
  Object.assign(member, { name, sex, avatar })
  return undefined
}

/** Deletes the account together with everything kept for it (see onMemberGone). */
export function removeMember(member: Member): void {
  const i = members.indexOf(member)
  if (i >= 0) members.splice(i, 1)
  forgetMember(member.id)
}
