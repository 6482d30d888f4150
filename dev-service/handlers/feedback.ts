// Feedback to the shop: kept with its sender; nothing reads it back in the app.
import { fail, newId, now, ok, type ServiceApi, type State } from '../core'
import { pictureField } from '../form'
import { TEXT_LIMITS, textRefusal } from '../texts'

/**
 * Takes feedback from a logged-in user and appends it to a list in the shared state, which is
 * created on first use. Text and pictures are checked before anything is stored, so a refused
 * request leaves no partial record.
 */
export interface StoredFeedback {
  id: number
  user_id: number
  content: string
  contact: string
  images: string[]
  createtime: number
}

function feedbackStore(state: State): StoredFeedback[] {
  if (!Array.isArray(state.feedback)) state.feedback = []
  return state.feedback
}

export default function register(api: ServiceApi): void {
  api.post(
    '/user/feedback',
    ({ state, user, fields }) => {
      const content = (fields.content ?? '').trim()
      if (!content) return fail('请输入反馈内容')
      // The length check gets the raw fields, so spaces that are trimmed from the stored text
      // still reach it.
      const tooLong = textRefusal(fields, TEXT_LIMITS.feedback)
      if (tooLong) return fail(tooLong)
      const pictures = pictureField(fields.images)
      // `pictureField` gives either a refusal or the images; this check also narrows the type for
      // `pictures.images` below.
      if ('refusal' in pictures) return fail(pictures.refusal)
      feedbackStore(state).push({
        id: newId(),
        user_id: user.id,
        content,
        contact: (fields.contact ?? '').trim(),
        images: pictures.images,
        createtime: now(),
      })
      return ok(null, '感谢您的反馈')
    },
    { auth: true },
  )
}
