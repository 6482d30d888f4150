/*
 * Checks how messageKeys turns message ids into row keys that stay unique within a history. A
 * usable id is its own key, and a row whose id is missing or can't be told from an earlier one
 * gets '#' and its index.
 */
import { describe, it, expect } from 'vitest'
import type { ChatMessage } from '@/common/records/chat'
import { messageKeys } from '@/components/chat/chatPageRules'

const rows = (ids: Array<number | string>) =>
  ids.map(
    (id) =>
      ({ id, from_id: null, from_user: null, type: 'text', content: '', goods_info: null }) as ChatMessage,
  )

describe('row keys of a history', () => {
  it.each([
    ['rising ids', [3, 5, 9], [3, 5, 9]],
    ['a repeat after rising ids', [1, 2, 3, 2], [1, 2, 3, '2#3']],
    ['an earlier id once the rise has broken', [5, 4, 5], [5, 4, '5#2']],
    ['missing ids', ['', 1, ''], ['#0', 1, '#2']],
    ['text ids beside numbers', [1, '1', '1'], [1, '1', '1#2']],
    ['no rows', [], []],
  ])('%s', (_name, ids, keys) => {
    const got = messageKeys(rows(ids))
    expect(got).toEqual(keys)
    // Comparing with the table alone would let an expected list that itself holds a duplicate
    // pass.
    expect(new Set(got).size).toBe(got.length)
  })
})
