/**
 * The messages page's two lists: the dealer's activities (cover, times, an HTML detail) and the system notices
 * (a title, a time and a short text). Newest first, dated back from the day the stand-in starts, in China time.
 */

export interface ActivitySeed {
  title: string
  createTime: string
  beginTime: string
  /** Path of the cover on this server; the answer makes it absolute. */
  cover: string
  /** The detail page's HTML; `{origin}` stands for this server's address. */
  detail: string
}

export interface NoticeSeed {
  title: string
  createTime: string
  content: string
}

const DAY = 86_400_000
const CHINA_OFFSET = 8 * 3_600_000
/** Midnight, China time, `days` before the stand-in started, as a UTC-based date of that China day. */
const chinaDay = (days: number) => new Date(Math.floor((Date.now() + CHINA_OFFSET) / DAY) * DAY - days * DAY)
const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
const monthDay = (d: Date) => `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`

/** Title, days since it was posted, days it lasts from three days after posting, the detail's lines. */
const ACTIVITIES: Array<[title: string, posted: number, lasts: number, lines: string[]]> = [
  ['春季焕新季 准新车限时直降', 3, 30, ['活动期间，精选准新车最高直降2万元。', '到店试驾即送原厂车载香氛一份。']],
  ['老客户转介绍 双方各得千元好礼', 12, 40, ['推荐亲友在Mirov名车成交，双方各得1000元保养券。', '推荐人数不限，奖励可累计。']],
  ['新能源车主专享 免费充电检测', 22, 20, ['电池健康度、充电口及高压线束免费检测。', '检测完成赠送全车精洗一次。']],
  ['置换节 旧车估价再加3000', 35, 45, ['旧车在Mirov名车置换购车，评估价基础上再加3000元。', '支持全品牌置换，当天完成过户。']],
  ['冬季爱车养护月 工时费五折', 48, 31, ['保养、维修工时费一律五折。', '免费检测防冻液、电瓶及轮胎。']],
  ['年终盛典 到店抽奖赢大礼', 66, 20, ['到店看车即可参与抽奖，奖品包括保养套餐、行车记录仪等。', '成交客户额外获得延保一年。']],
  ['车主自驾游 川西环线招募', 91, 14, ['Mirov名车车主专属自驾活动，全程领队及救援保障。', '名额有限，报满即止。']],
  ['金秋购车节 首付一成开回家', 112, 31, ['合作金融机构低首付方案，最快当天审批。', '购车即送一年免费保养。']],
  ['中秋团圆礼 到店领月饼', 133, 10, ['中秋期间到店看车即可领取月饼礼盒一份。', '每位客户限领一次，先到先得。']],
  ['暑期用车安全检查 免费', 180, 62, ['空调、轮胎、刹车及灯光免费检查。', '高温天气出行前请检查车况。']],
  ['精品SUV专场 品牌直供', 206, 22, ['奔驰、宝马、奥迪精品SUV集中到店。', '专场期间成交再享精品礼包。']],
  ['端午出行季 道路救援全城免费', 217, 10, ['节日期间市内道路救援免费。', '24小时救援热线：400-000-0000。']],
  ['Mirov名车广场开业 一周年庆', 244, 15, ['一周年庆典期间，全场车源享会员价。', '到店签到即送精美车模。']],
  ['二手车检测公开课 报名开启', 263, 7, ['资深评估师现场讲解如何辨别事故车、泡水车。', '报名即送检测手册一本。']],
]

export const activities: ActivitySeed[] = ACTIVITIES.map(([title, posted, lasts, lines], i) => {
  const start = chinaDay(posted - 3)
  const end = new Date(start.getTime() + (lasts - 1) * DAY)
  const cover = `/media/banner/0/690x300/${i + 1}-${title}.jpg`
  return {
    title,
    createTime: `${dayText(chinaDay(posted))}T09:30:00`,
    beginTime: `活动时间：${monthDay(start)}-${monthDay(end)}`,
    cover,
    detail:
      `<h3>${title}</h3>` +
      `<p><img src="{origin}${encodeURI(cover)}" alt="${title}"></p>` +
      lines.map((line) => `<p>${line}</p>`).join('') +
      '<p style="color:#999999;font-size:12px">活动最终解释权归Mirov名车所有。</p>',
  }
})

/** Title, days since it was posted, text. */
const NOTICES: Array<[title: string, posted: number, content: string]> = [
  ['服务时间调整通知', 1, '即日起售后服务中心营业时间调整为每日8:30至19:00，节假日照常营业。'],
  ['App新版本上线', 9, '新版本优化了车辆搜索与消息提醒，请前往应用商店更新。'],
  ['会员积分规则更新', 23, '自3月1日起，保养及维修消费每满100元积1分，积分可抵扣工时费。'],
  ['春节期间营业安排', 45, '除夕至初二门店休息，道路救援热线24小时服务不间断。'],
  ['隐私政策更新提示', 57, '我们更新了隐私政策，进一步说明了个人信息的使用范围，请在设置中查看。'],
  ['系统维护通知', 68, '12月30日凌晨2:00至4:00系统维护，期间预约功能暂停使用。'],
  ['优惠券到期提醒功能上线', 86, '优惠券到期前三天，我们将通过系统消息提醒您及时使用。'],
  ['新增绵阳、宜宾服务网点', 104, '绵阳、宜宾名车服务网点正式开业，提供看车、评估及售后服务。'],
  ['车辆年审新规提醒', 121, '非营运小微型载客汽车6年内免检，请按时申领检验标志。'],
  ['账号安全提醒', 139, '请勿向他人透露短信验证码，工作人员不会以任何理由索要验证码。'],
  ['国庆期间看车预约开放', 162, '国庆期间门店正常营业，可在App内提前预约到店看车。'],
  ['客服热线升级', 184, '客服热线升级为400-000-0000，原号码将于年底停用。'],
  ['预约服务流程优化', 202, '预约到店评估后，评估师将在30分钟内与您电话确认。'],
  ['欢迎使用Mirov二手车', 217, '感谢您的信任，祝您用车愉快。如有疑问请联系在线客服。'],
]

export const notices: NoticeSeed[] = NOTICES.map(([title, posted, content]) => ({
  title,
  createTime: `${dayText(chinaDay(posted))} 10:00`,
  content,
}))
