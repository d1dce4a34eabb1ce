export type PermissionKind = 'CAMERA' | 'Phone' | 'Storage' | 'Avatar' | 'Location'
export interface PermissionText {
  name: string
  permission: string
  title: string
  content: string
}
export interface PermissionState {
  MobileName: 'Android' | 'ios'
  returnType: boolean
}
export type PermissionAnswer = 1 | 0 | -1 | { code: number | string; message: string }

export const permissionTexts: Record<'camera' | 'storage' | 'album' | 'phone' | 'location', PermissionText> = {
  camera: { name: '', permission: '', title: '', content: '' },
  storage: { name: '', permission: '', title: '', content: '' },
  album: { name: '', permission: '', title: '', content: '' },
  phone: { name: '', permission: '', title: '', content: '' },
  location: { name: '', permission: '', title: '', content: '' },
}
export function checkPermission(kind: PermissionKind): PermissionState {
  void kind
  return { MobileName: 'ios', returnType: false }
}
export async function requestPermission(id: string): Promise<PermissionAnswer> {
  void id
  return 0
}
export async function withPermission(kind: PermissionKind, action: () => void): Promise<void> {
  void kind
  action()
}
export function dialWithConsultLog(number: string, consultType: number, name: string, remark = ''): void {
  void [number, consultType, name, remark]
}
export function consultCall(number: string, consultType: number, name: string, remark = ''): Promise<void> {
  return withPermission('Phone', () => dialWithConsultLog(number, consultType, name, remark))
}
