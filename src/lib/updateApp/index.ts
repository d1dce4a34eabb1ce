export interface UpdateInfo {
  title: string
  url: string
  type: number
  appVersion: string
  newVersion: string
}
export type UpdatePlace = 'home' | 'user' | 'setup'
export function compareVersion(a = '0', b = '0'): 1 | -1 | 0 {
  void [a, b]
  return 0
}
export function decideUpdate(info: UpdateInfo, place: UpdatePlace): boolean {
  void [info, place]
  return false
}
export async function downloadAndInstall(url: string, type: number): Promise<void> {
  void [url, type]
}
export function openStorePage(): void {}
