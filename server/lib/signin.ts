import type { FastifyRequest } from 'fastify'
import { onMemberGone, onReset } from './state.ts'

/*
 * What the stand-in's sign-in remembers between requests. No SMS leaves this process: each code is printed to
 * the log and can be read from GET /__standin/codes. The one-click token, the WeChat code and the Apple
 * authorisation are issued by /__standin paths that play the carrier, WeChat and Apple; each sign-in path
 * accepts only what was issued there, once and for a while.
 */

export const IMAGE_CODE_MS = 5 * 60_000
export const SMS_CODE_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_TRIES = 5
export const GRANT_MS = 10 * 60_000
export const PHONE = /^1[3-9]\d{9}$/

export interface Issued {
  at: number
}
interface ImageCode extends Issued {
  code: string
}
interface SmsCode extends Issued {
  code: string
  tries: number
}

export const imageCodes = new Map<string, ImageCode>()
export const smsCodes = new Map<string, SmsCode>()
export const oneClickTokens = new Map<string, Issued & { phone: string }>()
export const wechatCodes = new Map<string, Issued>()
export const appleGrants = new Map<string, Issued>()
export const registrations = new Map<number, string>()

export interface Switches {
  isHide: boolean
  appVersion: string
  packType: number
  description: string
}
const defaults = (): Switches => ({
  isHide: false,
  appVersion: process.env.STANDIN_APP_VERSION ?? '1.0.0',
  packType: Number(process.env.STANDIN_APP_PACK_TYPE ?? 1),
  description: '修复了一些问题，提升了使用体验',
})

/** The switches tests set, and the image code drawn last (what a person would read off the picture). */
export const signinState = { switches: defaults(), latestImageCode: '' }

/** The version GET /System/GetAppVersion offers now, for other stand-in paths that announce it. */
export function offeredAppVersion(): { version: string; packType: number } {
  return { version: signinState.switches.appVersion, packType: signinState.switches.packType }
}

onReset(() => {
  for (const map of [imageCodes, smsCodes, oneClickTokens, wechatCodes, appleGrants, registrations]) map.clear()
  signinState.latestImageCode = ''
  signinState.switches = defaults()
})
onMemberGone((memberId) => registrations.delete(memberId))

/** The sign-in paths that take a one-time grant, with the fields that may carry it and where it was issued. */
const GRANTS: Record<string, Array<[field: string, issued: Map<string, Issued>]>> = {
  '/Member/SendVerificationCode': [['uuid', imageCodes]],
  '/Member/OneKeyLoginIn': [['accesstoken', oneClickTokens], ['token', oneClickTokens]],
  '/Member/WeixinLoginIn': [['code', wechatCodes]],
  '/Member/AppleIDLoginIn': [['openid', appleGrants]],
}

/**
 * Uses up the grants a sign-in request carries, whatever it is answered. A request the fault switch answers stands
 * for one the server took and then failed on: its grant must not work a second time.
 */
export function spendGrants(path: string, fields: Record<string, unknown>): void {
  for (const [field, issued] of GRANTS[path] ?? []) {
    const value = fields[field]
    if (typeof value === 'string') issued.delete(value.trim())
  }
}

export const fresh = (issued: Issued | undefined, ms: number) => !!issued && Date.now() - issued.at <= ms

/** A field given in the query or the body (the app sends some in both). */
export const param = (req: FastifyRequest, name: string): string => {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  const value = q[name] ?? b[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}
