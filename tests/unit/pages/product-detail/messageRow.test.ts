/*
 * Mounts a single message row and checks that the hold flag merely delays its picture: none is
 * drawn while held from the start, and once drawn it stays.
 */
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageRow from '@/pages/product-detail/components/MessageRow.vue'

it('a row drawn while the list is flung shows its picture once the scroll slows, and keeps it', async () => {
  const message = {
    id: 1,
    avatar: 'http://h/a.png',
    nickname: 'Mia',
    time: '',
    createtime: 0,
    content: 'hi',
    replies: [],
  }
  const w = mount(MessageRow, { props: { message, hold: true } })
  expect(w.find('img').exists()).toBe(false)
  await w.setProps({ hold: false })
  expect(w.find('img').attributes('src')).toBe('http://h/a.png')
  // Holding again must not remove a picture already shown, or rows would flicker with each new
  // fling.
  await w.setProps({ hold: true })
  expect(w.find('img').exists()).toBe(true)
})
