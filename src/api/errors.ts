function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/** Base of the app's failures: `message` for the log, `toastMsg` for the user. */
export class CustomError extends Error {
  toastMsg?: string
  /** Set once the text has been shown, so nobody shows it a second time. */
  isToast = false

  constructor(message?: unknown, toastMsg?: string) {
    super(textOf(message))
    this.name = '自定义错误'
    this.toastMsg = toastMsg
  }
}

/** The dealer API answered with a failure. */
export class ApiError extends CustomError {
  globalShow = true
  /** The answer envelope's `code`, where the failure came in one. */
  code?: number | string

  constructor(message?: unknown, toastMsg?: string) {
    super(message, toastMsg)
    this.name = 'api错误'
  }
}

/** The request or upload itself failed: no answer arrived. */
export class MiniApiError extends CustomError {
  globalShow = true

  constructor(message?: unknown, toastMsg?: string) {
    super(message, toastMsg)
    this.name = '小程序api错误'
  }
}

/** A refused device authorisation. */
export class MiniAuthError extends CustomError {
  globalShow = true

  constructor(message?: unknown, toastMsg?: string) {
    super(message, toastMsg)
    this.name = '小程序授权错误'
  }
}
