/*
 * Checks the address form's plain functions without mounting a page: the order in which missing
 * entries are reported, the request built from a form, the label for a region and the reading of
 * the picker's options. The cases start from one complete form and override just the fields they
 * are about.
 */
import { describe, it, expect } from 'vitest'
import {
  buildRequest,
  checkForm,
  emptyForm,
  regionFromOptions,
  regionLabel,
  type AddressForm,
} from '@/pages/address/form'

const region = { province: '浙江省', city: '杭州市', district: '西湖区' }
const filled: AddressForm = { ...emptyForm('add'), name: '周栖', tel: '139', detailed: '文三路90号', region }

describe('address form checks', () => {
  // Each row is laid over `filled`. The first four also leave the later entries empty, so their
  // messages prove the order of the checks: name, telephone, street, region.
  const table: Array<{ name: string; form: Partial<AddressForm>; message: string }> = [
    {
      name: 'everything empty: only the name is asked for',
      form: emptyForm('add'),
      message: '请输入收件人姓名',
    },
    { name: 'no telephone', form: { tel: '', detailed: '', region: null }, message: '请输入收件人电话号码' },
    { name: 'no street address', form: { detailed: '', region: null }, message: '请输入收件人详细地址' },
    { name: 'no region chosen', form: { region: null }, message: '请选择收件地址' },
    {
      name: 'blanks count as entries (nothing is trimmed)',
      form: { name: ' ', tel: ' ', detailed: ' ' },
      message: '',
    },
    { name: 'complete', form: {}, message: '' },
  ]
  for (const row of table) {
    it(row.name, () => {
      expect(checkForm({ ...filled, ...row.form })).toBe(row.message)
    })
  }
})

describe('address request', () => {
  it('sends the three region names as they were chosen, even when a name holds "-"', () => {
    // Joined with '-', these names give six parts, so a request built by splitting the label would
    // put 甲 in the city; the names have to be kept apart.
    const odd = { province: '省-甲', city: '市', district: '区-乙-丙' }
    expect(buildRequest({ ...filled, region: odd, isDefault: true })).toEqual({
      name: '周栖',
      phone: '139',
      province: '省-甲',
      city: '市',
      district: '区-乙-丙',
      address: '文三路90号',
      is_default: 1,
    })
    expect(regionLabel(odd)).toBe('省-甲-市-区-乙-丙')
  })

  it('adds the id only for an edit, and the switch off sends 0', () => {
    // An id alone is not enough: `filled` is in add mode, so the id is left out until editType is
    // 'edit'.
    expect(buildRequest({ ...filled, id: '7' })).not.toHaveProperty('id')
    expect(buildRequest({ ...filled, editType: 'edit', id: '7' })).toMatchObject({ id: '7', is_default: 0 })
  })

  it('shows the prompt until a region is chosen', () => {
    expect(regionLabel(null)).toBe('请点击选择地址')
  })
})

describe('region from the picker', () => {
  it('takes the three option names, and nothing from an incomplete answer', () => {
    expect(regionFromOptions([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual(region)
    // One missing level makes the whole region null, so a partial choice cannot pass for a
    // complete one.
    expect(regionFromOptions([{ text: '浙江省' }, { text: '杭州市' }, undefined])).toBeNull()
    expect(regionFromOptions([])).toBeNull()
  })
})
