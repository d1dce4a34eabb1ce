import { reactive, ref, type UnwrapNestedRefs } from 'vue'
import { platform } from '@/platform'
import { reportError } from '@/api/reportError'
import type { ApiAnswer } from '@/api/types'
import { firstFailure, type Check } from './appointment'

export interface AppointmentFormOptions<F extends object, B> {
  initial: () => F
  checks: readonly Check<F>[]
  /** The body, made once every check has passed (it may write joined fields into the form first). */
  bodyOf: (form: F) => B
  send: (body: B) => Promise<ApiAnswer>
  /** The fields a success empties; the others stay. */
  emptied: readonly (keyof F)[]
}

/**
 * One request form: the checks run in order and the first that fails is shown, with nothing sent; a success
 * (`success` true, nothing less) empties the named fields. A tap while the request is out does nothing, and a
 * failed request leaves every field as it was.
 */
export function useAppointmentForm<F extends object, B>(options: AppointmentFormOptions<F, B>) {
  const form = reactive(options.initial()) as UnwrapNestedRefs<F> & F
  const pending = ref(false)

  async function submit(): Promise<boolean> {
    if (pending.value) return false
    const failure = firstFailure(form as F, options.checks)
    if (failure) {
      platform.ui.toast({ title: failure, icon: 'none' })
      return false
    }
    pending.value = true
    try {
      const answer = await options.send(options.bodyOf(form as F))
      if (answer?.success !== true) return false
      const fresh = options.initial()
      for (const key of options.emptied) (form as F)[key] = fresh[key]
      platform.ui.toast({ title: '提交成功', icon: 'success' })
      return true
    } catch (error) {
      void reportError(error, 'submit')
      return false
    } finally {
      pending.value = false
    }
  }

  return { form, pending, submit }
}
