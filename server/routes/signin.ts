/*
 * Turns a proof of identity into a member token, by phone code, one-click token, WeChat code or
 * Apple id. Each proof waits in a module-level map until it is presented, and the lookup, the age
 * check and issueToken follow in that order. A picture code must be fetched before an SMS code can
 * be requested, and the SMS code before LoginIn; the other three proofs come from the routes of
 * signinStandin. Both plugins share the maps and the switches object in process memory, so a
 * restart or a reset voids all outstanding proofs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { ok, fail } from '../lib/envelope.ts'
import { issueToken, requireMember } from '../lib/auth.ts'
import { members, findOrCreateMember, type Member } from '../data/seed.ts'
import { onReset } from '../lib/state.ts'

/*
 * Sign-in paths of the stand-in dealer API, the member's push id, the unread notice and the app version.
 * No SMS leaves this process: each code is printed to the log and can be read from GET /__standin/codes.
 * The one-click token, the WeChat code and the Apple authorisation are issued by /__standin paths that play
 * the carrier, WeChat and Apple; each sign-in path accepts only what was issued there, once and for a while.
 */

const IMAGE_CODE_MS = 5 * 60_000
const SMS_CODE_MS = 5 * 60_000
/**
 * Compared with a strict less-than, so a new code is allowed from exactly 60 seconds after the
 * last one.
 */
const SMS_RESEND_MS = 60_000
const SMS_MAX_TRIES = 5
const GRANT_MS = 10 * 60_000
/**
 * Eleven digits, anchored at both ends: 13912345678 passes, 12912345678 fails on its second digit.
 */
const PHONE = /^1[3-9]\d{9}$/

// ---- a four-character picture, drawn here: a 5x7 bitmap font and a plain PNG writer -------------------

/** Characters that cannot be mistaken for one another (no 0/O, 1/I/L, 5/S, B/8, G/6, Z/2). */
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
}
/**
 * Derived from the font, so every character that can be drawn by lot has a glyph. The 21 keys give
 * 21^4 = 194481 possible codes.
 */
const ALPHABET = Object.keys(GLYPHS)

/**
 * CRC-32 remainders for each byte value, computed with the reflected polynomial that PNG uses. For
 * n = 128, seven shifts bring c to 1 and the eighth step yields 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR gives a signed 32-bit number in JavaScript; the zero shift makes the entry unsigned.
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires. Empty input therefore gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // Without the unsigned shift the result could be negative, and writeUInt32BE in chunk would
  // throw.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers type and data. The 13-byte
 * header thus becomes 4 + 4 + 13 + 4 = 25 bytes, and the empty IEND chunk 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture as PNG: signature, header, one deflated data chunk (filter 0 on each row), end. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // The last three bytes stay 0 from alloc: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  // Each row has one filter byte before its pixels. At 120 x 40 that is 361 bytes a row, 14440 in
  // all.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    // Makes a view of one row and copies it behind the filter byte. Adding byteOffset keeps this
    // right when rgb is itself a view into a larger buffer. The caller must supply width * height
    // * 3 bytes.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** 120 x 40: a pale ground, a few noise lines and dots, each character in its own colour and offset. */
export function drawCode(code: string): Buffer {
  const W = 120
  const H = 40
  const px = new Uint8Array(W * H * 3)
  // Drops points outside the picture. Without the check, x = 120 would land on the first pixel of
  // the next row.
  const set = (x: number, y: number, [r, g, b]: number[]) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 3
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
  }
  // The ground comes first because later calls overwrite earlier pixels; noise follows, and the
  // characters go on top so they stay readable.
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) set(x, y, [244, 246, 250])
  for (let n = 0; n < 120; n++) set(randomInt(W), randomInt(H), [180 + randomInt(60), 180 + randomInt(60), 200])
  for (let n = 0; n < 3; n++) {
    const y0 = randomInt(H)
    const y1 = randomInt(H)
    const colour = [150 + randomInt(80), 160 + randomInt(60), 190 + randomInt(50)]
    // Steps along x and interpolates the height: from y0 = 10 to y1 = 30, the point at x = 60 lies
    // at 20.
    for (let x = 0; x < W; x++) set(x, Math.round(y0 + ((y1 - y0) * x) / W), colour)
  }
  const INKS = [[28, 64, 160], [200, 80, 20], [30, 130, 70], [130, 40, 150], [180, 30, 60]]
  const SCALE = 4
  ;[...code].forEach((ch, i) => {
    // A character without a glyph, lower case included, is skipped but still takes up its slot.
    const glyph = GLYPHS[ch]
    if (!glyph) return
    const ink = INKS[randomInt(INKS.length)]
    // A glyph is 20 pixels wide, so neighbours stay at least 4 apart (27 - 20 - 3). The fourth
    // starts at 92 at most and ends before 112, inside the 120; a fifth would be mostly clipped.
    const left = 8 + i * 27 + randomInt(4)
    // The lowest start is 8, and 28 rows below it end at 36, within the height of 40.
    const top = 3 + randomInt(6)
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        // Blows one font bit up to a 4 x 4 block.
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) set(left + gx * SCALE + dx, top + gy * SCALE + dy, ink)
      }
    })
  })
  return encodePng(W, H, px)
}

// ---- stand-in state -------------------------------------------------------------------------------

interface Issued {
  /**
   * Time of issue in milliseconds, as Date.now() gives it; fresh measures age from here.
   */
  at: number
}
interface ImageCode extends Issued {
  code: string
}
interface SmsCode extends Issued {
  code: string
  /**
   * Attempts made against this code, right or wrong.
   */
  tries: number
}

/**
 * Keyed by the uuid sent out with the picture.
 */
const imageCodes = new Map<string, ImageCode>()
/**
 * The newest picture's text, whoever fetched it, for the codes route. Fetching two pictures leaves
 * only the second readable there.
 */
let latestImageCode = ''
/**
 * Keyed by phone, so a number has one live code and a new one replaces the old.
 */
const smsCodes = new Map<string, SmsCode>()
const oneClickTokens = new Map<string, Issued & { phone: string }>()
const wechatCodes = new Map<string, Issued>()
const appleGrants = new Map<string, Issued>()
/**
 * Push id by member id; a later report overwrites the earlier one.
 */
const registrations = new Map<number, string>()

interface Switches {
  isHide: boolean
  appVersion: string
  packType: number
  description: string
}
/**
 * A function, not a constant: the settings route changes the current object in place, so a reset
 * needs a new one. It also reads the environment again each time.
 */
const defaults = (): Switches => ({
  isHide: false,
  appVersion: process.env.STANDIN_APP_VERSION ?? '1.0.0',
  packType: Number(process.env.STANDIN_APP_PACK_TYPE ?? 1),
  description: '修复了一些问题，提升了使用体验',
})
let switches = defaults()

/** The version GET /System/GetAppVersion offers now, for other stand-in paths that announce it. */
export function offeredAppVersion(): { version: string; packType: number } {
  return { version: switches.appVersion, packType: switches.packType }
}

// Forgets the push ids along with the proofs. Members created by a sign-in are not removed here.
onReset(() => {
  for (const map of [imageCodes, smsCodes, oneClickTokens, wechatCodes, appleGrants, registrations]) map.clear()
  latestImageCode = ''
  switches = defaults()
})

/**
 * False for a missing entry; an age of exactly ms still counts as fresh.
 */
const fresh = (issued: Issued | undefined, ms: number) => !!issued && Date.now() - issued.at <= ms
/**
 * The query wins over the body, even when its value is an empty string, since ?? passes over only
 * null and undefined. Numbers become text, and arrays, objects and absent values become an empty
 * string, so callers need test for that alone.
 */
const param = (req: FastifyRequest, name: string): string => {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  const value = q[name] ?? b[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Finds a member by an outside identity or adds one. The name is used only on creation, so a later
 * sign-in does not rename the member.
 */
function memberBy(field: string, value: string, name: string): Member {
  const found = members.find((m) => m[field] === value)
  if (found) return found
  // The id is counted before the push: with 3 members the new one gets 1003. The computed field
  // stands last so that it overrides a default of the same name.
  const member: Member = { id: 1000 + members.length, name, phone: '', avatar: '', loginName: '', identity: 0, sex: 0, [field]: value }
  members.push(member)
  return member
}

// ---- the dealer API's paths (under /api) ---------------------------------------------------------------

export default async function signin(app: FastifyInstance): Promise<void> {
  app.get('/Member/IsHide', async () => ok(switches.isHide))

  app.get('/Member/GetVierificationCode', async () => {
    const code = Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
    const uuid = randomUUID()
    imageCodes.set(uuid, { code, at: Date.now() })
    latestImageCode = code
    // The picture is bare base64, without a data: prefix.
    return ok({ img: drawCode(code).toString('base64'), uuid })
  })

  app.post('/Member/SendVerificationCode', async (req) => {
    const phone = param(req, 'phone')
    const uuid = param(req, 'uuid')
    const vCode = param(req, 'vCode')
    // Checked before the picture code is taken, so a mistyped number does not use it up.
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 400)
    const image = imageCodes.get(uuid)
    // An image code answers one attempt only, right or wrong, so it cannot be guessed at.
    imageCodes.delete(uuid)
    if (!image || !fresh(image, IMAGE_CODE_MS)) return fail('图形验证码已失效，请刷新', 400)
    if (image.code.toUpperCase() !== vCode.toUpperCase()) return fail('图形验证码错误', 400)
    const last = smsCodes.get(phone)
    // By now the picture code is spent, so a caller refused here needs a new picture as well as
    // the wait.
    if (last && Date.now() - last.at < SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试', 429)
    // The upper bound is excluded, and padding keeps six digits: 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    smsCodes.set(phone, { code, at: Date.now(), tries: 0 })
    console.log(`[stand-in] SMS code for ${phone}: ${code}`)
    return ok(true, '发送成功')
  })

  app.post('/Member/LoginIn', async (req) => {
    const phone = param(req, 'phone')
    const code = param(req, 'code')
    const sent = smsCodes.get(phone)
    if (!sent || !fresh(sent, SMS_CODE_MS)) return fail('验证码已失效，请重新获取', 400)
    // Changes the object held in the map, so the count lasts between requests.
    sent.tries += 1
    if (sent.code !== code) {
      // The fifth wrong answer discards the code; a sixth attempt, even with the right digits, is
      // told that the code has expired.
      if (sent.tries >= SMS_MAX_TRIES) smsCodes.delete(phone)
      return fail('验证码错误', 400)
    }
    // Removing the entry makes the code single-use and also ends the resend wait for this phone.
    smsCodes.delete(phone)
    return ok(issueToken(findOrCreateMember(phone).id))
  })

  app.post('/Member/OneKeyLoginIn', async (req) => {
    // Needs || rather than ??, because param answers an absent field with an empty string.
    const token = param(req, 'accesstoken') || param(req, 'token')
    const grant = oneClickTokens.get(token)
    // Removed before the age check, so an expired token is used up too.
    oneClickTokens.delete(token)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('一键登录失败，请使用其他方式登录', 400)
    return ok(issueToken(findOrCreateMember(grant.phone).id))
  })

  app.post('/Member/WeixinLoginIn', async (req) => {
    const code = param(req, 'code')
    const grant = wechatCodes.get(code)
    wechatCodes.delete(code)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('微信授权已失效，请重试', 400)
    // The open id is fixed, so every WeChat sign-in reaches the same member.
    return ok(issueToken(memberBy('wechatOpenId', 'standin-wechat-user', '微信用户').id))
  })

  app.post('/Member/AppleIDLoginIn', async (req) => {
    const openid = param(req, 'openid')
    const grant = appleGrants.get(openid)
    appleGrants.delete(openid)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('Apple登录失败，请重试', 400)
    const name = param(req, 'name')
    return ok(issueToken(memberBy('appleOpenId', openid, name || 'Apple用户').id))
  })

  app.post('/Member/UpdateRegistrationID', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const id = param(req, 'registrationID')
    if (!id) return fail('参数错误', 400)
    registrations.set(member.id, id)
    return ok(true)
  })

  // Only checks the request and acknowledges it; nothing is delivered. The field is read from the
  // body alone, under this exact spelling.
  app.post('/Message/Send', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.RegistrationId !== 'string' || body.RegistrationId === '') return fail('参数错误', 400)
    return ok(true)
  })

  app.get('/System/GetAppVersion', async (req) => {
    if (param(req, 'code') !== 'app') return fail('参数错误', 400)
    const host = req.headers.host ?? '127.0.0.1'
    // The name must match the pattern of the download route below, which accepts digits and dots
    // as the version.
    const file = `${req.protocol}://${host}/api/Download/App/mirov-${switches.appVersion}.wgt`
    return ok({
      description: switches.description,
      entireDownloadUrl: file,
      downloadUrl: file,
      packType: switches.packType,
      version: switches.appVersion,
    })
  })

  // The package itself: a first line the stand-in installer checks, then filler so the download has a size.
  app.get('/Download/App/:file', { compress: false }, async (req, reply) => {
    const m = /^mirov-([0-9.]+)\.wgt$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send(fail('not found', 404))
    // The version comes from the requested name, not from the switches. For 1.0.0 the body is 15 +
    // 262144 = 262159 bytes.
    const body = Buffer.concat([Buffer.from(`MIROVPKG ${m[1]}\n`), randomBytes(256 * 1024)])
    return reply.header('Content-Type', 'application/octet-stream').header('Content-Length', body.length).send(body)
  })
}

// ---- test and try-out paths of the stand-in (no /api prefix) ------------------------------------------

export async function signinStandin(app: FastifyInstance): Promise<void> {
  app.get('/__standin/codes', async (req) => {
    const phone = String((req.query as { phone?: string }).phone ?? '')
    const sms = smsCodes.get(phone)
    // Reading does not use the code up; an absent or expired one shows as an empty string.
    return { imageCode: latestImageCode, smsCode: sms && fresh(sms, SMS_CODE_MS) ? sms.code : '' }
  })

  // Plays the carrier: vouches for the SIM's number with a one-time token.
  app.post('/__standin/one-click-token', async (req, reply) => {
    const phone = String((req.body as { phone?: unknown } | null)?.phone ?? '')
    if (!PHONE.test(phone)) return reply.code(400).send({ error: 'phone' })
    const token = randomBytes(24).toString('base64url')
    oneClickTokens.set(token, { phone, at: Date.now() })
    return { token }
  })

  // Plays WeChat: an authorisation code for the stand-in's WeChat user.
  app.post('/__standin/wechat-code', async () => {
    const code = randomBytes(16).toString('hex')
    wechatCodes.set(code, { at: Date.now() })
    return { code }
  })

  // Plays Apple: a stable user id per device user, granted for one sign-in.
  app.post('/__standin/apple-authorize', async (req, reply) => {
    const user = String((req.body as { user?: unknown } | null)?.user ?? '')
    if (!/^[0-9a-f]{8,64}$/.test(user)) return reply.code(400).send({ error: 'user' })
    // Hashing gives the same user the same id each time, so memberBy finds the earlier member
    // again.
    const openId = `apple.${createHash('sha256').update(user).digest('hex').slice(0, 24)}`
    appleGrants.set(openId, { at: Date.now() })
    return { openId }
  })

  // Applies the fields that have the right type and ignores the others. An empty body changes
  // nothing and so reads the current settings.
  app.post('/__standin/signin-settings', async (req) => {
    const body = (req.body ?? {}) as Partial<Switches>
    if (typeof body.isHide === 'boolean') switches.isHide = body.isHide
    // The same characters as the download route accepts, so the offered link keeps resolving.
    if (typeof body.appVersion === 'string' && /^[0-9.]+$/.test(body.appVersion)) switches.appVersion = body.appVersion
    if (Number.isInteger(body.packType)) switches.packType = Number(body.packType)
    if (typeof body.description === 'string') switches.description = body.description
    // A Map would serialise as an empty object, hence the conversion.
    return { ...switches, registrations: Object.fromEntries(registrations) }
  })
}
