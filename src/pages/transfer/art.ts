/** Pictures that ship with the transfer pages: page 1's banner and the six section numbers of its procedures. */
import banner from './img/banner.svg'
import num1 from './img/num1.svg'
import num2 from './img/num2.svg'
import num3 from './img/num3.svg'
import num4 from './img/num4.svg'
import num5 from './img/num5.svg'
import num6 from './img/num6.svg'

export const firstPageBanner = banner
export const sectionNumberArt: readonly string[] = [num1, num2, num3, num4, num5, num6]
