import { appConfig } from './appConfig'

export const LogLevel = { trace: 1, debug: 2, info: 3, warn: 4, error: 5 } as const
export type LogLevelName = keyof typeof LogLevel

export type LogSink = (level: LogLevelName, message: string, ...values: unknown[]) => void

/**
 * The shipped app writes no log of its own: without a sink every call ends after the level check.
 * Tests (and a debugging session) attach a sink to see what the app would log.
 */
let sink: LogSink | undefined

export function setLogSink(next: LogSink | undefined): void {
  sink = next
}

function levelOf(name: string): number {
  return LogLevel[name as LogLevelName] ?? LogLevel.trace
}

function write(level: LogLevelName, message: string, values: unknown[]): void {
  if (LogLevel[level] < levelOf(appConfig.logLevel)) return
  sink?.(level, message, ...values)
}

export const logger = {
  trace: (message: string, ...values: unknown[]) => write('trace', message, values),
  debug: (message: string, ...values: unknown[]) => write('debug', message, values),
  info: (message: string, ...values: unknown[]) => write('info', message, values),
  warn: (message: string, ...values: unknown[]) => write('warn', message, values),
  error: (message: string, ...values: unknown[]) => write('error', message, values),
}
