/**
 * What each stand-in picture stands for, so the generator (server/lib/media/) can draw it: icons and buttons a
 * pictogram, badges and stamps their word, logos their first character, banners and photos a scene with their
 * caption, backgrounds a light pattern the page's own text stays readable on.
 *
 * Keys are a picture's path without the image host ("/App/Cache/cardDetail/Refresh.svg",
 * "/media/icon/home/96x96/Selection.png") or its file name ("like.png"); the full path wins. Names not listed here
 * fall to `picturePatterns`, then to the generator's name heuristics.
 */

import { videoCoverLabels } from './videos.ts'
import { teamBrands } from './services.ts'

export type PictureKind =
  /** A pictogram on a clear ground, drawn in its tone. */
  | 'icon'
  /** A round button: a filled circle in its tone with a white pictogram (and its word below when tall enough). */
  | 'button'
  /** A small rounded label with its word. */
  | 'badge'
  /** A round, tilted stamp with its word. */
  | 'stamp'
  /** A round logo with the label's first character. */
  | 'logo'
  /** A light strip behind a section title; leaves the title readable. */
  | 'titleBg'
  /** A light, patterned background that page text is laid over. */
  | 'backdrop'
  /** A plain light shape that a digit or word of the page sits on. */
  | 'plate'
  /** A wide scene with its caption. */
  | 'banner'
  /** A photo-like scene with its caption on a band at the bottom. */
  | 'photo'
  /** A car in a studio with its model name and the view. */
  | 'car'
  /** A person's silhouette. */
  | 'avatar'
  /** A square code to scan. */
  | 'code'
  /** Numbered steps joined by arrows; `label` holds the steps separated by "|". */
  | 'steps'
  /** A colour sample; `label` is the colour's name. */
  | 'swatch'

export type Glyph =
  | 'arrowDown' | 'arrowRight' | 'back' | 'close' | 'phone' | 'chat' | 'check' | 'wrench' | 'shield' | 'car'
  | 'document' | 'coin' | 'pin' | 'star' | 'heart' | 'share' | 'play' | 'sound' | 'eye' | 'download' | 'scan'
  | 'person' | 'headset' | 'refresh' | 'navigate' | 'wechat' | 'moments' | 'image' | 'ticket' | 'bell'
  | 'calendar' | 'clock' | 'sparkle' | 'key' | 'book' | 'bolt' | 'search' | 'palette' | 'letter' | 'shop'

export type Tone = 'brand' | 'dark' | 'grey' | 'white' | 'red' | 'gold' | 'green' | 'blue'

export interface PictureLabel {
  kind: PictureKind
  /** The word it shows or stands for. */
  label: string
  glyph?: Glyph
  tone?: Tone
  /** Filled rather than outlined pictogram (the "on" state of a toggle). */
  filled?: boolean
  /** Width and height when the path carries no size. */
  size?: [number, number]
  /** False for a photo or badge the page lays its own words over: the picture then carries none. */
  caption?: boolean
}

const icon = (glyph: Glyph, label: string, tone: Tone = 'brand', filled = false): PictureLabel =>
  ({ kind: 'icon', glyph, label, tone, filled })
const button = (glyph: Glyph, label: string, tone: Tone = 'brand'): PictureLabel => ({ kind: 'button', glyph, label, tone })
const badge = (label: string, tone: Tone = 'brand', size?: [number, number]): PictureLabel => ({ kind: 'badge', label, tone, size })
const banner = (label: string, glyph?: Glyph, size?: [number, number]): PictureLabel => ({ kind: 'banner', label, glyph, size })
const photo = (label: string, glyph?: Glyph, size?: [number, number]): PictureLabel => ({ kind: 'photo', label, glyph, size })
const logo = (label: string): PictureLabel => ({ kind: 'logo', label })
const backdrop = (label: string, size?: [number, number]): PictureLabel => ({ kind: 'backdrop', label, size })
const POSTER: [number, number] = [750, 1624]

export const pictureLabels: Record<string, PictureLabel> = {
  // Headers, sheets and arrows
  'back.png': icon('back', '返回', 'white'),
  'back-icon.svg': icon('back', '返回', 'dark'),
  'icon-share.svg': icon('share', '分享', 'dark'),
  'Frameclone.svg': icon('close', '关闭', 'white'),
  'clone.svg': icon('close', '关闭', 'grey'),
  'right.svg': icon('arrowRight', '下一步', 'brand'),
  'setupright.svg': icon('arrowRight', '进入', 'grey'),
  'bottom-icon.svg': icon('arrowDown', '展开', 'grey'),
  'icon-arrow-down.png': icon('arrowDown', '展开', 'grey'),
  'down.svg': icon('download', '保存', 'brand'),
  'Polygon.svg': icon('navigate', '导航', 'white'),
  'vector.svg': icon('phone', '联系我', 'white'),
  'phone.svg': icon('phone', '电话咨询', 'brand'),
  'service.svg': icon('headset', '在线咨询', 'brand'),
  'wx.svg': icon('wechat', '微信好友', 'green', true),
  'circle.svg': icon('moments', '朋友圈', 'green'),
  'poster.svg': icon('image', '海报下载', 'brand'),
  'yang.svg': icon('eye', '浏览', 'grey'),
  'collect.svg': icon('star', '收藏', 'grey'),
  'icon-collect-active.svg': icon('star', '已收藏', 'brand', true),
  '/App/Cache/cardDetail/Refresh.svg': icon('refresh', '刷新', 'brand'),
  'Q.svg': { kind: 'icon', glyph: 'letter', label: 'Q', tone: 'brand' },
  'A.svg': { kind: 'icon', glyph: 'letter', label: 'A', tone: 'blue' },

  // Video pages (drawn over the picture, hence white)
  'icon-video-play.png': icon('play', '播放', 'white'),
  'pay.svg': icon('play', '播放', 'white'),
  'like.png': icon('heart', '点赞', 'white'),
  'like_ck.png': icon('heart', '已点赞', 'red', true),
  'xx.png': icon('star', '收藏', 'white'),
  'xx_ck.png': icon('star', '已收藏', 'gold', true),
  'share-fill.png': icon('share', '分享', 'white'),
  'sy.png': icon('sound', '声音', 'grey'),

  // Buttons
  'img-ask2.png': button('chat', '咨询'),
  'img-phone.png': button('phone', '电话', 'green'),
  'home-customer.png': button('headset', '客服'),
  'scanCode.svg': button('scan', '扫码'),
  'member.svg': button('person', '管家'),

  // Car badges and stamps
  'icon-cart-sale.svg': badge('寄售', 'blue'),
  'icon-cart-new.svg': badge('新车', 'green'),
  'icon-cart-star.svg': badge('精品', 'gold'),
  'icon-cart-love.svg': badge('情怀', 'red'),
  'icon-cart-low.svg': badge('特价', 'red'),
  'icon-cart-jing.svg': badge('可迁京', 'blue', [96, 32]),
  'icon-cart-pifa.svg': badge('批发价', 'brand', [96, 32]),
  'icon-cart-bt.svg.svg': badge('政府补贴', 'green', [120, 32]),
  'icon-car-sale.png': badge('寄售车', 'blue', [96, 32]),
  'icon-car-new.png': badge('新车', 'green'),
  'icon-car-love.png': badge('情怀车', 'red', [96, 32]),
  'icon-car-low.png': badge('特价车', 'red', [96, 32]),
  'icon-car-star.png': badge('精品车', 'gold', [96, 32]),
  'newcar.png': badge('新车', 'green'),
  'icon-car-saled.svg': { kind: 'stamp', label: '已预订', tone: 'red' },
  'store-btn.svg': badge('到店评估', 'brand', [112, 32]),
  'Appraiser-btn.svg': badge('上门评估', 'blue', [112, 32]),
  // The me tab writes the identity's word over its badge, so the pictures carry none of their own.
  'identity-1.svg': { ...badge('游客', 'grey'), caption: false },
  'identity-2.svg': { ...badge('用户', 'blue'), caption: false },
  'identity-3.svg': { ...badge('车主', 'gold'), caption: false },

  // Section title and label backgrounds
  'bg-title-small.svg': { kind: 'titleBg', label: '标题', size: [240, 48] },
  'text-bg.svg': { kind: 'plate', label: '标签', size: [160, 48] },
  'num.svg': { kind: 'plate', label: '序号', size: [40, 40] },
  'popup-bg.svg': backdrop('管家弹窗', [600, 760]),
  'quan.svg': backdrop('优惠券', [690, 220]),
  'yinhangbg.jpg': backdrop('合作机构', [690, 520]),
  'pbg.jpg': backdrop('海报', [750, 1624]),
  'zxbg.jpg': backdrop('海报', [750, 1624]),
  'video-share.jpg': backdrop('视频海报', [750, 1624]),
  'jpzx1.jpg': backdrop('定制服务', [690, 300]),
  'jpzx2.jpg': backdrop('定制服务', [690, 300]),
  'jpzx3.jpg': backdrop('定制服务', [690, 300]),

  // Logos and avatars
  'pLogo.png': logo('Mirov'),
  'Group_logo.png': logo('Mirov'),
  'logo.svg': logo('Mirov'),
  '180x180.png': logo('Mirov'),
  'avart.png': { kind: 'avatar', label: '管家' },

  // Member centre tiles
  'user-tab-1.svg': icon('ticket', '我的卡券'),
  'user-tab-2.svg': icon('bell', '系统消息'),
  'user-tab-3.svg': icon('clock', '浏览记录'),
  'user-tab-4.svg': icon('calendar', '预约服务'),
  'sales-tab-1.svg': icon('book', '用车指南'),
  'sales-tab-2.svg': icon('wrench', '道路救援'),
  'sales-tab-3.svg': icon('shield', '售后保障'),
  'sales-tab-4.svg': icon('chat', '售后咨询'),
  'sales-bg.png': banner('售后服务 安心无忧', 'shield', [690, 200]),
  // After-sale pages: their header pictures, the contact icons and the hotline button's phone
  '/App/Cache/afterSale/guide-head.png': backdrop('用车指南', [750, 400]),
  '/App/Cache/afterSale/ask-head.png': backdrop('售后咨询', [750, 400]),
  '/App/Cache/afterSale/guard-head.png': backdrop('售后保障', [750, 400]),
  '/App/Cache/afterSale/icon-1.svg': icon('wrench', '道路救援'),
  '/App/Cache/afterSale/icon-2.svg': icon('headset', '售后客服'),
  '/App/Cache/afterSale/icon-3.svg': icon('shield', '车险客服'),
  '/App/Cache/afterSale/hotline.svg': icon('phone', '热线', 'white'),

  // Selling
  'information.svg': icon('document', '填写信息'),
  'estimate.svg': icon('coin', '免费估价'),
  'Cachedeal.svg': icon('check', '成交付款'),
  'ddpgbanner.jpg': banner('到店评估 当天结款', 'coin'),
  'smpgbanner.jpg': banner('上门评估 1小时快速卖车', 'car'),
  'ACPGBanner.jpg': banner('爱车卖好价 就选Mirov', 'coin'),
  'zhaoche.png': banner('帮我找车', 'search'),
  'smpg1.jpg': { ...photo('资深评估师', 'person'), caption: false },
  'smpg2.jpg': { ...photo('快速上门', 'car'), caption: false },
  'smpg3.jpg': { ...photo('多年保障', 'shield'), caption: false },
  'smpg4.jpg': { ...photo('卖车享返赠金', 'coin'), caption: false },
  'img-empty-1.png': icon('car', '没有找到车', 'grey'),
  'img-empty-2.png': icon('search', '找车', 'brand'),

  // Car lists, home page and shares
  'haocar.jpg': banner('精选好车 现车现提', 'car'),
  'zhongcar.jpg': banner('重磅车源 款款吸睛', 'car'),
  'cover.jpg': banner('买车先看Mirov', 'car', [750, 1624]),
  '/App/Cache/cover/750x1624/splash.jpg': banner('买车先看Mirov 准新好车 现车现提', 'car'),
  // Backgrounds of the share posters, which fill a 375 x 812 poster: drawn to that shape, caption in the middle.
  'home-share.jpg': banner('Mirov二手车', 'car', POSTER),
  'hctj-share.jpg': banner('精选好车', 'car', POSTER),
  'zbcy-share.jpg': banner('重磅车源', 'car', POSTER),
  'acgz-share.jpg': banner('爱车卖好价', 'coin', POSTER),
  'mddh-share.jpg': banner('门店导航', 'pin', POSTER),
  'szzel-share.jpg': banner('Mirov（深圳）名车广场', 'shop', POSTER),
  'shzel-share.jpg': banner('Mirov（上海）名车广场', 'shop', POSTER),

  // Transfer and annual inspection
  'type1.svg': icon('check', '年审'),
  'type2.svg': icon('key', '现场过户'),
  'type3.svg': icon('document', '补行驶证'),
  'type4.svg': icon('car', '车辆转入'),
  'type5.svg': icon('navigate', '车辆迁出'),
  'type6.svg': icon('palette', '改色备案'),
  'ghns1.jpg': { ...photo('备齐手续', 'document'), caption: false },
  'ghns2.jpg': { ...photo('预约及提醒', 'calendar'), caption: false },
  'ghns3.jpg': { ...photo('过户验车', 'car'), caption: false },
  'ghns4.jpg': { ...photo('现场受理', 'person'), caption: false },
  'ghns5.jpg': { ...photo('快速选号', 'sparkle'), caption: false },
  'ghns6.jpg': { ...photo('领牌领证', 'key'), caption: false },
  'ghnsbanner.jpg': banner('过户年审 专人办理', 'document'),

  // Instalments and pawn (partner logos carry their whole name, so a grid of them can be told apart)
  'dai1.png': icon('coin', '大额度放贷'),
  'dai2.png': icon('check', '一次性批款'),
  'dai3.png': icon('coin', '低利率分期'),
  'dai4.png': icon('bolt', '极速审批'),
  'dai5.png': icon('document', '手续更简便'),
  'dai6.png': icon('clock', '秒批秒放款'),
  'buzo.svg': { kind: 'steps', label: '在线申请|资料审核|放款到账', size: [690, 200] },
  'dai.jpg': banner('汽车典当 高额低息快周转', 'key'),
  'fqgc.jpg': banner('按揭购车 首付低至3成', 'coin'),
  '/1920/image/2025/10/16/e4da4e4237944267a4e1f83054fef3b6.png': banner('二手车按揭 秒办秒批', 'coin'),
  'fqyh1.png': badge('工商银行', 'red', [200, 80]),
  'fqyh2.png': badge('建设银行', 'blue', [200, 80]),
  'fqyh3.png': badge('招商银行', 'brand', [200, 80]),
  'fqyh4.png': badge('中国银行', 'gold', [200, 80]),
  'fqyh5.png': badge('农业银行', 'green', [200, 80]),
  'fqyh6.png': badge('交通银行', 'blue', [200, 80]),
  'fqyh7.png': badge('平安银行', 'brand', [200, 80]),
  'fqyh8.png': badge('中信银行', 'red', [200, 80]),
  'fqyh9.png': badge('民生银行', 'green', [200, 80]),
  'ftfq.png': badge('丰田金融', 'gold', [200, 80]),
  'nyfq.png': badge('宁银消费金融', 'blue', [200, 80]),
  'xbfq.png': badge('兴业消费金融', 'brand', [200, 80]),

  // Insurance
  'cxblbanner.jpg': banner('车险办理 省心续保', 'shield'),
  'yinhangicon.png': icon('shield', '保险', 'brand', true),
  'yinhang1.png': badge('人保财险', 'red', [200, 80]),
  'yinhang2.png': badge('平安产险', 'blue', [200, 80]),
  'yinhang3.png': badge('太平洋保险', 'brand', [200, 80]),
  'yinhang4.png': badge('国寿财险', 'gold', [200, 80]),
  'yinhang5.png': badge('大地保险', 'green', [200, 80]),
  'yinhang6.png': badge('阳光保险', 'blue', [200, 80]),
  'yinhang7.png': badge('太平保险', 'brand', [200, 80]),
  'cxbl1.jpg': backdrop('便捷手续', [690, 200]),
  'cxbl2.jpg': backdrop('快速出单', [690, 200]),
  'cxbl3.jpg': backdrop('续保省心', [690, 200]),
  // the page lays its own text over these cards, so they are light backgrounds
  'type-1.jpg': backdrop('24小时道路救援', [690, 150]),
  'type-2.jpg': backdrop('全程理赔协助', [690, 150]),
  'type-3.jpg': backdrop('3万m²售后中心', [690, 150]),

  // Steward, maintenance, detailing
  'banner.png': banner('名车管家 专属服务', 'headset'),
  'mcgj.png': photo('Mirov名车管家', 'headset', [200, 200]),
  'bywxbanner.jpg': banner('保养维修 原厂品质', 'wrench'),
  '360s.jpg': backdrop('八大类360项专业检测', [690, 300]),
  'message.jpg': backdrop('6S标准化管理', [690, 300]),
  'shwb.jpg': photo('里程保养', 'wrench'),
  'bxlp1.jpg': { kind: 'steps', label: '电话报警|提交资料|理赔审核|打款交付', size: [690, 200] },
  'jpzxbanner.jpg': banner('精品美容 焕然一新', 'sparkle'),
  // The personal managers' WeChat codes (names as GET /Home/GetHousekeeper answers them)
  'gj-lixin.png': { kind: 'code', label: '名车管家 李欣' },
  'gj-wangfang.png': { kind: 'code', label: '名车管家 王芳' },
  'gj-chenchen.png': { kind: 'code', label: '名车管家 陈晨' },
  'gj-zhaolei.png': { kind: 'code', label: '名车管家 赵磊' },
  'jingp.png': photo('名车精品 品质之选', 'star', [690, 360]),
  'meiro.png': photo('汽车美容', 'sparkle', [690, 360]),

  // About us
  'banner.jpg': banner('关于Mirov', 'shop'),
  'lableimg1.jpg': photo('Mirov展厅', 'shop'),
  'lableimg2.jpg': photo('专业团队', 'person'),
  'lableimg3.jpg': photo('百项荣誉', 'star'),
  // the page writes each showroom's name under its picture
  'aboutShenzhen.jpg': { ...photo('Mirov (深圳) 名车广场', 'shop'), caption: false },
  'aboutShanghai.jpg': { ...photo('Mirov (上海) 名车广场', 'shop'), caption: false },
  'aboutChengdu.jpg': { ...photo('Mirov (成都) 名车广场', 'shop'), caption: false },
  'aboutTianjin.jpg': { ...photo('Mirov (天津) 名车广场', 'shop'), caption: false },

  // The stand-in's own pictures
  '/media/icon/home/96x96/Selection.png': icon('car', '我要买车'),
  '/media/icon/home/96x96/Evaluate.png': icon('coin', '我要卖车'),
  '/media/icon/home/96x96/Assigned.png': icon('document', '过户年审'),
  '/media/icon/home/96x96/Periodization.png': icon('calendar', '分期购车'),
  '/media/icon/home/96x96/Insurance.png': icon('shield', '车险办理'),
  '/media/icon/home/96x96/Stewardship.png': icon('headset', '名车管家'),
  '/media/icon/home/96x96/Maintenance.png': icon('wrench', '保养维修'),
  '/media/icon/home/96x96/Cosmetology.png': icon('sparkle', '精品美容'),
  '/media/icon/home/96x96/Collateral.png': icon('key', '汽车典当'),
  '/media/icon/home/96x96/StoreNavigation.png': icon('pin', '门店导航'),
  '/media/aftersale/icon1/96x96/icon.png': icon('refresh', '30天包退'),
  '/media/aftersale/icon2/96x96/icon.png': icon('shield', '一年质保'),
  '/media/aftersale/icon3/96x96/icon.png': icon('document', '检测报告'),
  '/media/aftersale/icon4/96x96/icon.png': icon('wrench', '终身保养'),
  '/media/notice/update/600x405/poster.jpg': banner('发现新版本', 'sparkle'),
  '/media/notice/general/600x405/poster.jpg': banner('春季购车节 好礼相送', 'ticket'),
  '/media/article/home/340x220/cover.jpg': { ...photo('选车指南', 'book'), caption: false },
  '/Source/image/2023/08/19/450.png': photo('Mirov二手车', 'car', [450, 450]),

  // Picture categories of the car detail pages (icon-pic-…) and the picture viewer (icon-type-…)
  'icon-pic-outer.svg': icon('car', '外观', 'grey'),
  'icon-pic-outer-active.svg': icon('car', '外观', 'brand', true),
  'icon-pic-inner.svg': icon('key', '内饰', 'grey'),
  'icon-pic-inner-active.svg': icon('key', '内饰', 'brand', true),
  'icon-pic-detail.svg': icon('search', '细节', 'grey'),
  'icon-pic-detail-active.svg': icon('search', '细节', 'brand', true),
  'icon-type-outer.svg': icon('car', '外观', 'white'),
  'icon-type-outer-active.svg': icon('car', '外观', 'brand', true),
  'icon-type-inner.svg': icon('key', '内饰', 'white'),
  'icon-type-inner-active.svg': icon('key', '内饰', 'brand', true),
  'icon-type-detail.svg': icon('search', '细节', 'white'),
  'icon-type-detail-active.svg': icon('search', '细节', 'brand', true),
  'icon-type-engine.svg': icon('bolt', '发动机', 'white'),
  'icon-type-engine-active.svg': icon('bolt', '发动机', 'brand', true),

  // Video covers, each captioned with its video's title
  ...videoCoverLabels(),
}

/** Families of pictures named by a pattern; `label` may use "$1"… for the pattern's groups. */
export const picturePatterns: Array<[RegExp, PictureLabel]> = [
  [/^\/media\/entry\/video\//, banner('视频看车', 'play')],
  [/^\/media\/entry\/daogou\//, banner('购车指南', 'book')],
  [/^\/media\/entry\/shangxi\//, banner('名车赏析', 'star')],
  [/^\/media\/entry\/zhaoche\//, banner('帮我找车', 'search')],
  [/^\/media\/entry\/hot\//, banner('热门好车 限时特惠', 'bolt')],
  [/^\/media\/article\//, photo('用车资讯', 'book')],
  [/^\/media\/video\//, { kind: 'photo', label: '实拍视频', glyph: 'play' }],
  [/^\/320\//, photo('反馈图片', 'image', [320, 320])],
  // Maintenance teams (GET /MemberCar/GetMaintainTeam): a crew photo and the brand's logo
  ...teamPictures(),
]

function teamPictures(): Array<[RegExp, PictureLabel]> {
  return teamBrands.flatMap(([slug, name]): Array<[RegExp, PictureLabel]> => [
    [new RegExp(`^/media/team/${slug}/\\d+x\\d+/crew\\.jpg$`), photo(`${name}专修团队`, 'wrench')],
    [new RegExp(`^/media/team/${slug}/\\d+x\\d+/logo\\.png$`), logo(name)],
  ])
}
