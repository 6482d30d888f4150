/*
 * Runs tables of raw values through the wallet readers and look helpers and compares the exact
 * results. A wallet answer goes through two readers in turn, while bills, withdrawal records and
 * single codes are each read by one function. The cases fix two things: what a well-formed value
 * turns into, and what stands in for a missing, mistyped or misshapen one.
 */
import { describe, it, expect } from 'vitest'
import {
  billLook,
  isPositiveAmount,
  readBills,
  readWalletSummary,
  readWithdrawRecords,
  walletInfoOf,
} from '@/common/records/wallet'

/**
 * Chains both steps, so one call leads from the raw answer to the four figures compared below.
 */
const readWalletInfo = (data: unknown) => walletInfoOf(readWalletSummary(data))
import { hasArrived, withdrawMethodTitle, withdrawStatusTone } from '@/pages/wallet/withdrawLooks'

describe('bill row look', () => {
  // The type is matched as a number: 1 is income with a plus sign, while the text '1' falls
  // through to the plain look.
  it.each([
    [1, '+', 'income'],
    [2, '', 'withdraw'],
    [3, '', 'plain'],
    [4, '', 'plain'],
    ['1', '', 'plain'],
    ['2', '', 'plain'],
    [undefined, '', 'plain'],
  ])('type %j gives sign %j and tone %s', (type, sign, tone) => {
    expect(billLook(type)).toEqual({ sign, tone })
  })
})

describe('withdrawal record', () => {
  // Here too only numbers match, so '2' gets the fallback title and not the one of 2.
  it.each([
    [1, '微信提现'],
    [2, '支付宝提现'],
    [3, '银行卡提现'],
    ['2', '余额'],
    [4, '余额'],
    [null, '余额'],
  ])('method %j is titled %s', (method, title) => {
    expect(withdrawMethodTitle(method)).toBe(title)
  })

  // Unlike the method, a status may come as digit text: '1' counts as 1. Empty text and null must
  // not pass for 0, though Number() would turn both into 0.
  it.each([
    [0, 'blue', false],
    ['0', 'blue', false],
    [1, 'light-blue', true],
    ['1', 'light-blue', true],
    [2, 'green', false],
    [3, 'red', false],
    [5, 'none', false],
    ['', 'none', false],
    [null, 'none', false],
  ])('status %j has tone %s, arrival line %s', (status, tone, arrived) => {
    expect(withdrawStatusTone(status)).toBe(tone)
    expect(hasArrived(status)).toBe(arrived)
  })
})

describe('reading answers of any shape', () => {
  it('keeps summary figures as they came and reads broken ones as 0', () => {
    expect(
      readWalletInfo({ balance: '12.50', frozen: 3, total_income: '100.00', total_withdraw: 0 }),
    ).toEqual({
      balance: '12.50',
      freezeAmount: 3,
      totalIncome: '100.00',
      totalWithdraw: 0,
    })
    for (const data of [null, 'oops', [], { balance: { v: 1 }, frozen: NaN }]) {
      expect(readWalletInfo(data)).toEqual({ balance: 0, freezeAmount: 0, totalIncome: 0, totalWithdraw: 0 })
    }
  })

  it('reads bill and record lists from data.list or data, skipping rows that are not records', () => {
    // Of three rows one survives, with its null memo turned into empty text.
    const bills = readBills({
      list: [{ id: 1, type: 1, type_text: '收入', memo: null, amount: 5, createtime: 1 }, 'x', null],
    })
    expect(bills).toEqual([{ id: 1, type: 1, type_text: '收入', memo: '', amount: 5, createtime: 1 }])
    // A bare array is read as well, and an empty record still yields a row, with 'row-0' in place
    // of its id.
    expect(readBills([{}])[0]).toMatchObject({ id: 'row-0', type_text: '', amount: '', createtime: '' })
    expect(readBills('not a list')).toEqual([])
    const records = readWithdrawRecords({ list: [{ id: 3, alipay_account: 123, status: '1' }] })
    expect(records[0]).toMatchObject({ id: 3, alipay_account: '123', status: '1', status_text: '' })
  })
})

describe('a balance that allows a withdrawal', () => {
  it.each([
    [0, false],
    ['0.00', false],
    ['-3', false],
    [-0.01, false],
    ['', false],
    ['abc', false],
    [null, false],
    ['0.01', true],
    [12, true],
  ])('%j → %s', (v, want) => {
    expect(isPositiveAmount(v)).toBe(want)
  })
})
