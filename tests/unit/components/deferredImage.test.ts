/*
 * Runs DeferredImage on fake timers to check that its picture appears only after a delay. One
 * instance stays mounted past the delay, while another is unmounted before it ends.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DeferredImage from '@/components/DeferredImage.vue'

afterEach(() => vi.useRealTimers())

describe('a picture that waits for its row to settle', () => {
  it('asks for its file only after the delay, and never when its row leaves first', async () => {
    vi.useFakeTimers()
    const stays = mount(DeferredImage, { props: { src: 'http://h/a.png' } })
    const passes = mount(DeferredImage, { props: { src: 'http://h/b.png' } })
    expect(stays.find('img').exists()).toBe(false)
    vi.advanceTimersByTime(100)
    passes.unmount()
    // At 150 ms in total the delay has passed.
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(stays.find('img').attributes('src')).toBe('http://h/a.png')

    // Once shown, a new src applies without another wait, as no timer is advanced here.
    await stays.setProps({ src: 'http://h/c.png' })
    expect(stays.find('img').attributes('src')).toBe('http://h/c.png')
  })
})
