/*
 * Checks the pure text rules behind reviewing and shipping an order: the suggested review text,
 * the first problem in the shipping entries and the wording of the confirmation.
 */
import { describe, it, expect } from 'vitest'
import { shipConfirmText, shipEntryProblem, textAfterStar } from '@/pages/order-detail/afterSale'

describe('star choice fills the text only while it is empty', () => {
  // Scores 1 and 2 share a text, as do 4 and 5. A single space already counts as the user's text
  // and is kept.
  it.each([
    [1, '', '体验一般'],
    [2, '', '体验一般'],
    [3, '', '体验还不错'],
    [4, '', '非常满意！'],
    [5, '', '非常满意！'],
    [5, '体验一般', '体验一般'],
    [1, '很好 ', '很好 '],
    [4, ' ', ' '],
  ])('%i stars on %j gives %j', (score, text, want) => {
    expect(textAfterStar(score, text)).toBe(want)
  })
})

describe('ship entries', () => {
  // The company is checked first and only for being empty, so three spaces pass; the waybill is
  // trimmed before its check, so blanks alone fail.
  it.each([
    ['', '', '请输入快递公司'],
    ['', 'SF1', '请输入快递公司'],
    ['顺丰', '', '请输入运单号码'],
    ['顺丰', ' \t ', '请输入运单号码'],
    ['   ', 'SF1', null],
    ['顺丰', '  SF1 ', null],
  ])('company %j, waybill %j: %j', (company, waybill, want) => {
    expect(shipEntryProblem(company, waybill)).toBe(want)
  })

  it('the confirm text joins the parts without separators, entries as typed', () => {
    expect(shipConfirmText('UO1', '顺丰', ' SF1 ')).toBe(
      '你将为订单UO1发货，快递公司：顺丰，运单号： SF1 ，确认提交？',
    )
  })
})
