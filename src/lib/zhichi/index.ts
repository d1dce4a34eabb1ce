/** The car fields the chat's car card reads (a `CarInfo` of the detail pages). */
export interface CarInfoLike {
  id?: string | number
  carName?: string
  carVIN?: string
  enterDate?: string
  kmNum?: string | number
  share?: { smallImage?: string }
  [field: string]: unknown
}

export async function startZhiChi(type: number, car: CarInfoLike = {}): Promise<void> {
  void type
  void car
}

export function pollUnreadMessages(): void {}
