// The form's four picked rows (shipping, category, brand, condition): the lists they pick from,
// the name each shows, and the brands asked again for each category picked.
import { reactive, ref, type Ref } from 'vue'
import { api } from '@/common/api/catalogue'
import type { ApiCall, ApiResponse } from '@/common/api/http'
import { isOk } from '@/common/records/read'
import { latestTicket } from '@/common/use/latest'
import { readPickerEntries, type PickerEntry } from '@/common/records/publications'
import { GOODS_CONDITIONS, SHIPPING_FORM_ENTRIES } from '@/common/records/usedGoods'
import type { GoodsForm } from './form'

export type PickerKind = 'shipping' | 'category' | 'brand' | 'condition'
type Field = 'is_free_shipping' | 'category_id' | 'brand_id' | 'condition'

const shippingEntries: PickerEntry[] = SHIPPING_FORM_ENTRIES.map((e) => ({
  id: String(e.code),
  name: e.text,
}))
const conditionEntries: PickerEntry[] = GOODS_CONDITIONS.map((e) => ({ id: String(e.code), name: e.text }))

/** `edit`: the edit page asks for the brands through its own operation. */
export function useFormPickers(form: GoodsForm, edit: boolean, locked: Ref<boolean>) {
  const categories = ref<PickerEntry[]>([])
  const brands = ref<PickerEntry[]>([])
  const brandTicket = latestTicket()

  const rows: Record<PickerKind, { field: Field; prompt: string; entries: () => PickerEntry[] }> = {
    shipping: { field: 'is_free_shipping', prompt: '请选择', entries: () => shippingEntries },
    category: { field: 'category_id', prompt: '请选择商品分类', entries: () => categories.value },
    brand: { field: 'brand_id', prompt: '请选择', entries: () => brands.value },
    condition: { field: 'condition', prompt: '请选择', entries: () => conditionEntries },
  }

  /** Each picker's last pick: its position and the name its row shows. */
  const picked = reactive<Record<PickerKind, { index: number; name: string }>>({
    shipping: { index: 0, name: '' },
    category: { index: 0, name: '' },
    brand: { index: 0, name: '' },
    condition: { index: 0, name: '' },
  })
  const openPicker = ref<PickerKind | null>(null)

  /**
   * A row's text: the name last picked, else its prompt. A loaded item's values stay unnamed until
   * the user picks again; they are sent back as they came.
   */
  function rowText(kind: PickerKind): string {
    return picked[kind].name || rows[kind].prompt
  }

  function loadList(
    call: ApiCall<ApiResponse<unknown>>,
    into: typeof categories,
    isLatest = () => true,
  ): void {
    call.then(
      (res) => {
        if (!isLatest() || !isOk(res)) return
        into.value = readPickerEntries(res.data)
      },
      () => undefined,
    )
  }

  function loadBrands(categoryId: string): void {
    const isLatest = brandTicket()
    const call = edit
      ? api.getbrand({ category_id: categoryId })
      : api.categoryBrands({ category_id: categoryId })
    loadList(call, brands, isLatest)
  }

  /** The categories and every brand, as the form opens. */
  function loadLists(): void {
    loadList(api.goodscategory(), categories)
    loadBrands('')
  }

  function open(kind: PickerKind): void {
    if (!locked.value) openPicker.value = kind
  }

  function onPick(kind: PickerKind, index: number): void {
    const entry = rows[kind].entries()[index]
    if (!entry) return
    form[rows[kind].field] = entry.id
    picked[kind] = { index, name: entry.name }
    if (kind === 'category') loadBrands(entry.id)
  }

  return { rows, picked, openPicker, rowText, open, onPick, loadLists }
}
