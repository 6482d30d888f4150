// A carousel draws the slide on show and its neighbours. Until the first slide's picture has come
// (or failed), the neighbours ask for none of theirs: they are off screen and would only share the
// link with the one picture the user is looking at. A move of the carousel or a finger on it lets
// them go at once; a host may hold them back longer (`hold`) for pictures of its own.
import { ref, watch } from 'vue'

export function useFirstSlideFirst(
  firstPicture: () => string | undefined,
  hold: () => boolean = () => false,
) {
  const settled = ref(false)
  const moved = ref(false)
  // A new first picture has to come again.
  watch(firstPicture, () => (settled.value = false))
  return {
    /** On the first slide's picture loading or failing. */
    settle: () => void (settled.value = true),
    /** On a move of the carousel or a touch. */
    wake: () => void (moved.value = true),
    /** The picture a slide shows now: `url` or none yet. */
    picture: (index: number, url: string | undefined) =>
      index === 0 || moved.value || (settled.value && !hold()) ? url : undefined,
  }
}
