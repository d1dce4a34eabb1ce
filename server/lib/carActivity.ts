import { onMemberGone, onReset } from './state.ts'

/** Favourite cars per member, newest first, as the favourites paging lists them. */
const favourites = new Map<number, number[]>()
/** Views per member (guests under 0), newest first: what a browse history would list. */
const views = new Map<number, number[]>()
const shares = new Map<number, number>()

onReset(() => {
  favourites.clear()
  views.clear()
  shares.clear()
})
onMemberGone((memberId) => {
  favourites.delete(memberId)
  views.delete(memberId)
})

export function favouritesOf(memberId: number): number[] {
  return favourites.get(memberId) ?? []
}

export function setFavourites(memberId: number, carIds: number[]): void {
  favourites.set(memberId, carIds)
}

export function viewsOf(memberId: number): number[] {
  return views.get(memberId) ?? []
}

export function setViews(memberId: number, carIds: number[]): void {
  views.set(memberId, carIds)
}

export function shareCountOf(carId: number): number {
  return shares.get(carId) ?? 0
}

export function countShare(carId: number): void {
  shares.set(carId, shareCountOf(carId) + 1)
}
