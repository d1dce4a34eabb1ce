/*
 * Holds the state and actions behind the feedback page: the loaded types, the reactive form, and
 * the guards around uploading and sending. A picture passes the limit check, the permission
 * request, the chooser and the upload before its path joins the form. The types are not fetched
 * until loadTypes is called.
 */
import { computed, reactive, ref } from 'vue'
import { createLoad } from '@/domain/load'
import { platform } from '@/platform'
import { logger } from '@/config/logger'
import { systemGetSuggestionType, systemSuggestions } from '@/api/system'
import { reportError } from '@/api/reportError'
import { withPermission } from '@/lib/permision'
import { uploadPicture } from '@/domain/upload'
import { goBack } from '@/utils'
import { MAX_PICTURES, bodyOf, canSubmit, emptyForm, refusalOf } from './feedbackModel'

export interface FeedbackType {
  dKey: string
  dText: string
}

/**
 * Accepts a numeric dKey although the interface says string; the loader below converts it, so 2
 * becomes "2".
 */
const isType = (v: unknown): v is FeedbackType =>
  !!v && typeof v === 'object' && typeof (v as FeedbackType).dText === 'string' && ['string', 'number'].includes(typeof (v as FeedbackType).dKey)

/** The feedback page: types, text, up to four pictures, an optional phone, and the submission. */
export function useFeedback() {
  /** The feedback types; a list that failed to load is not an empty one: the page says so and offers to load again. */
  const typeLoad = createLoad(async () => {
    const answer = await systemGetSuggestionType()
    // Malformed entries are dropped one by one, but an answer that is no list gives undefined,
    // which keeps it apart from an empty list.
    return Array.isArray(answer?.data)
      ? answer.data.filter(isType).map((t) => ({ dKey: String(t.dKey), dText: t.dText }))
      : undefined
  })
  const types = computed<FeedbackType[]>(() => typeLoad.state.value ?? [])
  const form = reactive(emptyForm())
  /** Pictures chosen and still on their way up: they count against the four. */
  const uploading = ref(0)
  const enabled = computed(() => canSubmit(form))
  const canAdd = computed(() => form.Images.length + uploading.value < MAX_PICTURES)

  async function pickAndUpload(): Promise<void> {
    // Checked again because several taps can pass addPicture while the permission is still being
    // asked. The slot is then taken before the first await, so with 3 pictures held a second quick
    // pick sees 3 + 1 and stops.
    if (!canAdd.value) return
    uploading.value += 1
    try {
      const chosen = await platform.pictures.choose('album').catch((failure: unknown) => {
        logger.info('no picture chosen', failure)
        return undefined
      })
      if (!chosen) return
      const result = await uploadPicture(chosen.file)
      if (result.ok) {
        if (form.Images.length < MAX_PICTURES) form.Images.push(result.filePath)
      } else platform.ui.toast({ title: result.reason, icon: 'none' })
    } finally {
      // Gives the slot back on every way out, including a cancelled chooser and a failed upload;
      // otherwise the add button would stay blocked.
      uploading.value -= 1
    }
  }

  function addPicture(): Promise<void> | undefined {
    if (!canAdd.value) return
    return withPermission('Storage', pickAndUpload)
  }

  function removePicture(index: number): void {
    form.Images.splice(index, 1)
  }

  // Stays true until goBack has finished, so a second tap during the navigation sends nothing
  // either.
  let sending = false
  async function submit(): Promise<void> {
    if (!enabled.value || sending) return
    const refused = refusalOf(form)
    if (refused) {
      platform.ui.toast({ title: refused, icon: 'none' })
      return
    }
    sending = true
    try {
      const answer = await systemSuggestions(bodyOf(form))
      if (answer?.success !== true) return
      platform.ui.toast({ title: '提交成功', icon: 'success' })
      await goBack()
    } catch (failure) {
      void reportError(failure, 'System/Suggestions')
    } finally {
      sending = false
    }
  }

  function loadTypes(): void {
    void typeLoad.run()
  }

  return { types, typeLoad, form, enabled, canAdd, loadTypes, addPicture, removePicture, submit }
}
