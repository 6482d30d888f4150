/*
 * Mounts the seller rules page and checks its drawn text, then checks the helper that cuts a fee
 * standard into lines. The table stays right only if standardLines splits at every spelling of the
 * break tag and leaves other markup as plain text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'

import Rule from '@/pages/product-detail/rule.vue'
import { PARTNER, standardLines } from '@/pages/product-detail/rules'

describe('seller rules page', () => {
  it('draws each band of the fee table on its own line, as text', () => {
    const w = mount(Rule)
    const rows = w.findAll('.fees tbody tr')
    expect(rows.map((r) => r.find('td').text())).toEqual([
      '技术服务费',
      '收发件快递包装服务费',
      '洗护服务费',
      PARTNER + '鉴定服务费',
      '银行转账服务费',
      '总费用',
    ])
    expect(rows.map((r) => r.findAll('.fees__line').length)).toEqual([1, 1, 4, 1, 1, 10])
    expect(rows[2].findAll('.fees__line').map((l) => l.text())).toEqual([
      '6000以下单件200',
      '6000-20000单件300',
      '25000-50000单件500',
      '50000以上单件800',
    ])
    expect(rows[0].text()).toContain('=总费用-' + PARTNER + '鉴定服务费-')
    expect(w.html()).not.toContain('&lt;br')
    expect(w.findAll('.fees br')).toHaveLength(0)
  })

  it('numbers both check lists from (1)', () => {
    const w = mount(Rule)
    const items = w.findAll('.rules__item').map((i) => i.text())
    // Both lists are read here as one array: 9 items and then 12 make 21, so index 8 closes the
    // first list at (9) and index 9 starts again at (1).
    expect(items).toHaveLength(21)
    expect(items[0].startsWith('(1)')).toBe(true)
    expect(items[8].startsWith('(9)')).toBe(true)
    expect(items[9].startsWith('(1)')).toBe(true)
    expect(items[20].startsWith('(12)')).toBe(true)
  })

  it.each([
    ['a<br>b', ['a', 'b']],
    ['a<BR/>b<br />c', ['a', 'b', 'c']],
    ['<b>x</b>', ['<b>x</b>']],
  ])('splits %j into %j', (standard, lines) => {
    expect(standardLines(standard)).toEqual(lines)
  })
})
