/*
 * Checks how complaint codes become labels and how raw service replies become complaint records.
 * Codes may arrive as numbers or text, and whatever is not recognised falls back to a neutral
 * value, so a page can render a malformed reply.
 */
import { describe, it, expect } from 'vitest'
import { complaintStatus, COMPLAINT_TABS, targetTypeOf } from '@/pages/complaint/complaint'
import { readComplaint, readComplaintList, readReasons } from '@/common/records/complaints'

describe('complaint codes', () => {
  // Surrounding spaces are ignored, so ' 2 ' still reads as 2; unknown codes give an empty name.
  it.each([
    [1, 'goods'],
    ['1', 'goods'],
    [' 2 ', 'user'],
    ['3', 'order'],
    ['4', ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('type %j names %j', (type, want) => {
    expect(targetTypeOf(type)).toBe(want)
  })

  // Empty text must not be read as 0, or it would show as 待处理. The -1 of the "全部" tab is no status
  // either.
  it.each([
    [0, '待处理', 'orange'],
    ['0', '待处理', 'orange'],
    [1, '处理中', 'blue'],
    ['2', '已处理', 'green'],
    [3, '已驳回', 'red'],
    [7, '未知状态', 'none'],
    [-1, '未知状态', 'none'],
    ['', '未知状态', 'none'],
    [null, '未知状态', 'none'],
  ])('status %j shows %s in %s', (status, label, tone) => {
    expect(complaintStatus(status)).toEqual({ label, tone })
  })

  it('tabs run -1 to 3 with "全部" first', () => {
    expect(COMPLAINT_TABS.map((t) => [t.status, t.label])).toEqual([
      [-1, '全部'],
      [0, '待处理'],
      [1, '处理中'],
      [2, '已处理'],
      [3, '已驳回'],
    ])
  })
})

describe('complaint readers', () => {
  it('reasons keep their order and skip what is no text', () => {
    expect(readReasons(['疑似假货', 3, null, '  ', { a: 1 }, '其他'])).toEqual(['疑似假货', '其他'])
    expect(readReasons({ list: ['x'] })).toEqual([])
    expect(readReasons('疑似假货')).toEqual([])
  })

  it('rows survive missing and mistyped fields; pictures only from safe addresses', () => {
    // A null entry becomes a blank row instead of being dropped, so two entries give two rows.
    expect(readComplaintList({ list: [null, { id: 7, status: '1', createtime: '1700000000' }] })).toEqual([
      { id: '', type_text: '', status: '', content: '', createtime: 0, images: [] },
      { id: '7', type_text: '', status: '1', content: '', createtime: 1700000000, images: [] },
    ])
    expect(readComplaintList('<html>')).toEqual([])
    // The script address and the number are dropped, while the relative path is kept and may gain
    // a prefix.
    const row = readComplaint({
      id: 9,
      status: { x: 1 },
      images: ['https://cdn.example/a.jpg', 'javascript:alert(1)', 5, '/uploads/b.png'],
    })
    expect(row.status).toBe('')
    expect(row.images).toEqual(['https://cdn.example/a.jpg', expect.stringMatching(/\/uploads\/b\.png$/)])
  })
})
