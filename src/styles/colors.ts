/**
 * Colours for code that draws outside a style sheet: canvas, posters laid out from style strings, QR codes, the
 * stand-in screens of phone plugins, the route table's bar colours. Each is the token of tokens.css with the same
 * name (brandOrange is --brand-orange); a unit test keeps the two equal.
 */
export const colors = {
  brandOrange: '#f17822',
  priceOrange: '#ed7020',
  giftGreen: '#409248',
  wechatGreen: '#07c160',
  textDialogTitle: '#111111',
  textTitle: '#000000',
  textStrong: '#222222',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textCaption: '#9c9c9e',
  textAgreement: '#78849e',
  textSlogan: '#676c7d',
  textLinkStandin: '#1677ff',
  textOnFill: '#ffffff',
  bgPage: '#f8f8f8',
  bgCard: '#ffffff',
  bgMedia: '#000000',
  bgStandinChat: '#f4f5f7',
  bgPosterPicture: '#f2ede8',
  tintOrangeSoft: '#fff7f0',
  tintOrangePoster: '#fbe3cf',
  tintOrangePosterCard: '#f5ebe3',
  dividerStrong: '#eeeeee',
  borderInput: '#dddddd',
  rulePoster: '#dacfc4',
  ruleFigure: '#dddddd',
  cropFrame: '#ffffff',
  cropCorner: '#ff0000',
  qrDark: '#000000',
  qrLight: '#ffffff',
  tabBarText: '#999999',
  tabBarShadow: '#999999',
} as const
