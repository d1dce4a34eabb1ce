/** iPhones without a notch give the page the whole screen; the other iPhones lose 125 px to their bars. */
const FULL_HEIGHT_MODELS = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])
const IOS_BARS = 125

/** The height of the preview page's scroll area, in px. */
export function scrollHeightOf(device: { osName: string; deviceModel: string; screenHeight: number }): number {
  if (device.osName !== 'ios' || FULL_HEIGHT_MODELS.has(device.deviceModel)) return device.screenHeight
  return device.screenHeight - IOS_BARS
}
