/*
 * Checks that drawing a new ticket from latestTicket turns the one before it stale, so its call
 * gives false.
 */
import { describe, it, expect } from 'vitest'
import { latestTicket } from '@/common/use/latest'

describe('latest answer wins', () => {
  it('only the newest ticket is current', () => {
    const ticket = latestTicket()
    const first = ticket()
    const second = ticket()
    expect([first(), second()]).toEqual([false, true])
    const third = ticket()
    expect([second(), third()]).toEqual([false, true])
  })
})
