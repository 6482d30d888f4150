// What the post cards' taps do, the same on every page that draws them. The like counter sends one
// request per tap, each post busy until its answer; the page's own copy of the post changes, nothing
// is reloaded and no other page hears of it.
import { shallowReactive } from 'vue'
import { showToast } from '@/shell'
import { api } from '@/common/api/catalogue'
import { useRowSubmit } from '@/common/use/submit'
import { asNumber, idText, isOk } from '@/common/records/read'
import { isServiceRefusal } from '@/common/api/http'
import { NETWORK_FAILED } from '@/common/use/submit'
import { openPage } from '@/common/nav/open'
import type { DynamicPost } from '@/common/records/community'

export interface LikeToggle {
  isBusy(post: DynamicPost): boolean
  toggle(post: DynamicPost): void
}

/**
 * The posts of an answer as a page keeps them: each post reactive on its own fields (its like state
 * changes in place), the list itself replaced whole, so a thousand posts cost no deep watching.
 */
export function livePosts(posts: readonly DynamicPost[]): DynamicPost[] {
  return posts.map((p) => shallowReactive(p))
}

/** Turns the like state of a post on screen; the count is a number whatever the service sent. */
export function applyLike(post: Pick<DynamicPost, 'is_liked' | 'likes'>): void {
  const liked = post.is_liked !== 1
  post.is_liked = liked ? 1 : 0
  post.likes = Math.max(0, asNumber(post.likes) + (liked ? 1 : -1))
}

export function useLikeToggle(): LikeToggle {
  const rows = useRowSubmit<string>()
  const keyOf = (post: DynamicPost) => idText(post.id)

  function toggle(post: DynamicPost): void {
    void rows.run(keyOf(post), () =>
      api.dynamiclike({ dynamic_id: post.id }).then(
        (res) => {
          if (!isOk(res)) {
            showToast({ title: res.msg })
            return
          }
          applyLike(post)
          showToast({ title: res.msg, icon: 'success' })
        },
        (err) => {
          if (!isServiceRefusal(err)) showToast({ title: NETWORK_FAILED })
        },
      ),
    )
  }

  return { isBusy: (post) => rows.isBusy(keyOf(post)), toggle }
}

/** The text or picture area of a card opens the post's detail. */
export function openPost(post: DynamicPost): void {
  void openPage('pages/gc/details', { id: idText(post.id) })
}
