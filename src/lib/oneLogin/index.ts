export function startOneKeyLogin(): void {}
export function prewarmOneLogin(): void {}
export function initOneLoginSdk(): void {}
export async function getCarrierName(): Promise<string> {
  return ''
}
