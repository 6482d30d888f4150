/*
 * Mounts a chat row while its list is flung and checks that no picture is drawn until the fling
 * ends, and that drawn pictures survive the next fling. Both forms of the hold prop go through the
 * same steps.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import ChatRow from '@/components/chat/ChatRow.vue'
import type { ChatMessage } from '@/common/records/chat'

const message: ChatMessage = {
  id: 1,
  from_id: 7,
  from_user: { avatar: 'https://h/a.png', nickname: 'Mia' },
  type: 'image',
  content: 'https://h/p.png',
  goods_info: null,
  client_msg_id: '',
}

describe('a chat row in a flung list', () => {
  it.each([
    ['a flag', (flung: { value: boolean }) => ({ hold: flung.value }), true],
    ['a function the row reads', (flung: { value: boolean }) => ({ hold: () => flung.value }), false],
  ])(
    'given %s, holds its pictures back until the list slows, then keeps them',
    async (_kind, props, setProps) => {
      const flung = ref(true)
      const w = mount(ChatRow, { props: { message, own: false, showNickname: false, ...props(flung) } })
      const pictures = () => w.findAll('img').length
      expect(pictures()).toBe(0)
      flung.value = false
      if (setProps) await w.setProps(props(flung))
      await nextTick()
      // One picture is the sender's avatar, the other the image message's content.
      expect(pictures()).toBe(2)
      flung.value = true
      if (setProps) await w.setProps(props(flung))
      await nextTick()
      expect(pictures()).toBe(2)
    },
  )
})
