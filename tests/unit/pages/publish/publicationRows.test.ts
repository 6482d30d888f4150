import { describe, it, expect } from 'vitest'
import { applyUpdatedInfo, rowState } from '@/pages/publish/publicationRows'
import { readMyPublications, readPickerEntries } from '@/common/records/publications'

describe('a row’s state label and shelf button', () => {
  it.each([
    [0, 'normal', ' 待审核 ', null],
    [0, 'hidden', ' 待审核 ', null],
    [1, 'normal', ' 已上架 ', ' 下架 '],
    [1, 'hidden', ' 已下架 ', ' 上架 '],
    ['1', 'normal', ' 已上架 ', ' 下架 '],
    ['1', 'hidden', ' 已下架 ', ' 上架 '],
    [1, '', ' 已下架 ', ' 上架 '],
    [2, 'normal', ' 已拒绝 ', null],
    [2, 'hidden', ' 已拒绝 ', null],
    [3, 'normal', '', null],
    [3, 'hidden', '', null],
    [4, 'normal', ' 已封禁 ', null],
    [4, 'hidden', ' 已封禁 ', null],
    [9, 'normal', '', null],
    [9, 'hidden', '', null],
    ['', 'normal', '', null],
  ])('review %j, shelf %j: label %j, button %j', (audit_status, status, label, button) => {
    const state = rowState({ audit_status, status })
    expect(state.label).toBe(label)
    expect(state.shelf?.button ?? null).toBe(button)
  })

  it('taking off sends 0 and leaves the row hidden; putting on sends 1 and leaves it normal', () => {
    expect(rowState({ audit_status: 1, status: 'normal' }).shelf).toMatchObject({
      word: '下架',
      send: 0,
      next: 'hidden',
    })
    expect(rowState({ audit_status: 1, status: 'hidden' }).shelf).toMatchObject({
      word: '上架',
      send: 1,
      next: 'normal',
    })
  })
})

describe('applying an edit to the list', () => {
  const rows = () =>
    readMyPublications({
      list: [
        { id: 5011, title: '旧', price: '1.00', cover: '/old.png', status: 'normal', audit_status: 1 },
        { id: '5012', title: '别的', price: '2.00', cover: '/b.png', status: 'normal', audit_status: 0 },
      ],
    })

  it.each([
    ['a numeric row id', '5011', 0],
    ['a text row id', '5012', 1],
  ])('patches the row of %s', (_name, id, at) => {
    const list = rows()
    expect(applyUpdatedInfo(list, { id, title: '新标题', price: '99', cover: '/new.png' })).toBe(true)
    expect(list[at]).toMatchObject({ title: '新标题', price: '99', cover: '/new.png' })
    expect(list[1 - at].title).not.toBe('新标题')
  })

  it('no matching row changes nothing; no cover clears the row’s picture', () => {
    const list = rows()
    expect(applyUpdatedInfo(list, { id: '1', title: 'x', price: '1' })).toBe(false)
    expect(list).toEqual(rows())
    applyUpdatedInfo(list, { id: '5011', title: 'x', price: '1' })
    expect(list[0].cover).toBe('')
  })
})

describe('reading service lists', () => {
  it('picker entries from either shape, leaving out entries without id or name', () => {
    const entries = [{ id: 1, name: '箱包' }, { id: 2 }, { name: '无' }, null, { id: '3', name: '首饰' }]
    expect(readPickerEntries(entries)).toEqual([
      { id: '1', name: '箱包' },
      { id: '3', name: '首饰' },
    ])
    expect(readPickerEntries({ list: entries })).toHaveLength(2)
    expect(readPickerEntries({ list: 'x' })).toEqual([])
  })

  it('rows without an id are left out, missing fields read empty', () => {
    expect(readMyPublications({ list: [{ title: 'no id' }, { id: 1 }] })).toEqual([
      { id: 1, title: '', price: '', cover: '', status: '', audit_status: '' },
    ])
  })
})
