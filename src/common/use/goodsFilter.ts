// The state and rules of the goods sort and filter panel. The host page keeps this beside its
// query; `GoodsFilterPanel` draws it. Three pages carry the panel and differ in a few rules, so
// the rules that differ are options and each page picks a preset.
import { reactive } from 'vue'
import { api } from '../api/catalogue'
import { asId, asText, idText, isOk, type Rec, recordList } from '../records/read'
import {
  ConditionGrade,
  DiscountBucket,
  nextSort,
  type CodeOption,
  type ShopGoodsQuery,
  type SortItem,
} from '../records/goodsQuery'

/** Tag keys; "brand" is the home page's A–Z tab, "new" only a tag. */
export type FilterKey = 'new' | 'brand' | 'category' | 'condition' | 'discount'
export type OverlayTab = Exclude<FilterKey, 'new'>

export interface FilterChild {
  id: number | string
  name: string
  checked: boolean
  [key: string]: unknown
}

export interface FilterCategory {
  id: number | string
  name: string
  expand: boolean
  children: FilterChild[]
  [key: string]: unknown
}

export interface FilterOptions {
  /** The tag row, left to right. */
  tags: FilterKey[]
  /**
   * How a tag tap behaves:
   * - "toggle": each tag switches its own light, "新品" sets `is_new`, and every tap reloads;
   * - "exclusive": a tag lights only itself ("新品" switches itself and sets `is_new`), the other
   *   tags open the overlay and stay lit while it is open; nothing reloads;
   * - "passive": "新品" switches only its light, the other tags only open the overlay; nothing
   *   changes the query and nothing reloads.
   */
  tagTaps: 'toggle' | 'exclusive' | 'passive'
  /** "layer": over the page below the bar, dimmed, closed by a tap beside it; "inline": in the page's flow. */
  overlay: 'layer' | 'inline'
  /**
   * The overlay's "重置": "query" also darkens the tab's tag, drops brand and prices from the
   * query and reloads; "choices" only empties the open tab's choices and closes the overlay.
   */
  overlayReset: 'query' | 'choices'
  /**
   * The drawer's "重置": "drawer" empties the grades, buckets and prices (query included) and
   * keeps the drawer open without a reload; "overlay" does what the overlay's "重置" does.
   */
  drawerReset: 'drawer' | 'overlay'
  /** Which chosen buckets an apply sends: the first, or all in the order of choosing. */
  discounts: 'first' | 'all'
  /** An apply leaves `brand_id` as the host set it (the brand's own page). */
  keepBrand: boolean
  /** An apply darkens the open tab's tag when that tab holds no choice. */
  darkenEmptyTab: boolean
}

/** The mall goods list's panel. */
export const listPanel: FilterOptions = Object.freeze({
  tags: ['new', 'category', 'condition', 'discount'],
  tagTaps: 'toggle',
  overlay: 'layer',
  overlayReset: 'query',
  drawerReset: 'drawer',
  discounts: 'first',
  keepBrand: false,
  darkenEmptyTab: false,
}) as FilterOptions

/** The home page's category face: five tags, nothing reloads on a tag, every bucket goes out. */
export const homePanel: FilterOptions = Object.freeze({
  tags: ['new', 'brand', 'category', 'condition', 'discount'],
  tagTaps: 'exclusive',
  overlay: 'inline',
  overlayReset: 'query',
  drawerReset: 'overlay',
  discounts: 'all',
  keepBrand: false,
  darkenEmptyTab: true,
}) as FilterOptions

/** The brand page: tags only open the overlay, the brand stays in the query. */
export const brandPanel: FilterOptions = Object.freeze({
  tags: ['new', 'category', 'condition', 'discount'],
  tagTaps: 'passive',
  overlay: 'inline',
  overlayReset: 'choices',
  drawerReset: 'drawer',
  discounts: 'first',
  keepBrand: true,
  darkenEmptyTab: false,
}) as FilterOptions

export interface SelectedFilters {
  condition: CodeOption[]
  discount: CodeOption[]
  brand: Rec[]
  category: Rec[]
}

export type ChoiceTab = keyof SelectedFilters

/** A category tree from the service, with the panel's marks: every category folded, nothing ticked. */
export function markTree(list: unknown): FilterCategory[] {
  return recordList(list).map((c) => ({
    ...c,
    id: asId(c.id),
    name: asText(c.name),
    expand: false,
    children: recordList(c.children).map((k) => ({
      ...k,
      id: asId(k.id),
      name: asText(k.name),
      checked: false,
    })),
  }))
}

/** The children a category shows: all when unfolded, the first 4 when folded. */
export function visibleChildren(category: FilterCategory): FilterChild[] {
  return category.expand ? category.children : category.children.slice(0, 4)
}

/** Ticked children in tree order, folded-away ones included. */
export function tickedIds(tree: FilterCategory[]): string {
  const ids: string[] = []
  for (const c of tree) for (const k of c.children) if (k.checked) ids.push(idText(k.id))
  return ids.filter((id) => id !== '').join(',')
}

export function useGoodsFilter(
  hostQuery: ShopGoodsQuery,
  reload: () => void,
  options: FilterOptions = listPanel,
) {
  // Writes go through the reactive view, so the panel follows them even for a plain record.
  const query = reactive(hostQuery) as ShopGoodsQuery
  const state = reactive({
    options,
    query,
    currentSort: '' as SortItem | '',
    activeFilters: [] as FilterKey[],
    showFilterOverlay: false,
    currentFilterTab: 'category' as OverlayTab,
    selectedFilters: { condition: [], discount: [], brand: [], category: [] } as SelectedFilters,
    categorylist: [] as FilterCategory[],
    conditionOptions: [...ConditionGrade],
    discountOptions: [...DiscountBucket],
    drawerWidth: 300,
    drawerOpen: false,
  })

  const lit = (key: FilterKey) => state.activeFilters.includes(key)
  const darken = (key: FilterKey) => {
    state.activeFilters = state.activeFilters.filter((k) => k !== key)
  }

  function setCategories(list: unknown): void {
    state.categorylist = markTree(list)
  }

  /** Asks the service for the category tree of the "品类" tab; a failure leaves the tab empty. */
  function loadCategories(): void {
    api.shopcategory().then((res) => {
      if (isOk(res)) setCategories(res.data.list)
    })
  }

  function selectSort(item: SortItem): void {
    state.currentSort = item
    query.sort = nextSort(item, query.sort)
    reload()
  }

  function showDrawer(): void {
    state.drawerOpen = true
  }

  function closeDrawer(): void {
    state.drawerOpen = false
  }

  function openTab(key: FilterKey): void {
    if (key === 'new') return
    state.currentFilterTab = key
    state.showFilterOverlay = true
  }

  function toggleFilter(key: FilterKey): void {
    switch (options.tagTaps) {
      case 'toggle': {
        const gained = !lit(key)
        if (gained) state.activeFilters = [...state.activeFilters, key]
        else darken(key)
        if (key === 'new') query.is_new = gained ? 1 : ''
        openTab(key)
        reload()
        return
      }
      case 'exclusive':
        if (key === 'new') {
          const gained = !lit('new')
          state.activeFilters = gained ? ['new'] : []
          query.is_new = gained ? 1 : ''
        } else {
          state.activeFilters = [key]
          openTab(key)
        }
        return
      case 'passive':
        if (key === 'new') {
          if (lit('new')) darken('new')
          else state.activeFilters = [...state.activeFilters, 'new']
        } else openTab(key)
        return
    }
  }

  function selectFilterOption(tab: ChoiceTab, option: CodeOption | Rec): void {
    const list = state.selectedFilters[tab] as Array<CodeOption | Rec>
    const at = list.findIndex((o) => o.id === option.id)
    if (at >= 0) list.splice(at, 1)
    else list.push(option)
  }

  const isChosen = (tab: ChoiceTab, option: { id: unknown }) =>
    (state.selectedFilters[tab] as Array<{ id: unknown }>).some((o) => o.id === option.id)

  function toggleMore(index: number): void {
    const c = state.categorylist[index]
    if (c) c.expand = !c.expand
  }

  function toggleCheck(index: number, childIndex: number): void {
    const child = state.categorylist[index]?.children[childIndex]
    if (child) child.checked = !child.checked
  }

  function closeFilterOverlay(): void {
    state.showFilterOverlay = false
  }

  function chosenTab(): ChoiceTab | null {
    const tab = state.currentFilterTab
    return tab in state.selectedFilters ? (tab as ChoiceTab) : null
  }

  function confirmFilter(): void {
    const { selectedFilters: chosen } = state
    state.showFilterOverlay = false
    if (options.darkenEmptyTab) {
      const tab = chosenTab()
      if (!tab || chosen[tab].length === 0) darken(state.currentFilterTab)
    }
    query.category_id = tickedIds(state.categorylist)
    if (!options.keepBrand)
      query.brand_id = chosen.brand.length ? (chosen.brand[0].id as number | string) : ''
    query.condition = chosen.condition.length ? chosen.condition[0].id : ''
    if (options.discounts === 'all') query.discount = chosen.discount.map((d) => d.id).join(',')
    else query.discount = chosen.discount.length ? chosen.discount[0].id : ''
    reload()
    state.drawerOpen = false
  }

  function resetFilter(): void {
    const tab = chosenTab()
    if (tab) state.selectedFilters[tab] = []
    state.showFilterOverlay = false
    if (options.overlayReset === 'choices') return
    darken(state.currentFilterTab)
    state.drawerOpen = false
    query.brand_id = ''
    query.min_price = ''
    query.max_price = ''
    reload()
  }

  function resetFilter1(): void {
    if (options.drawerReset === 'overlay') return resetFilter()
    state.selectedFilters.condition = []
    state.selectedFilters.discount = []
    query.min_price = ''
    query.max_price = ''
    query.condition = ''
    query.discount = ''
    state.showFilterOverlay = false
  }

  function setPrice(which: 'min_price' | 'max_price', value: unknown): void {
    query[which] = asText(value)
  }

  return Object.assign(state, {
    lit,
    isChosen,
    setCategories,
    loadCategories,
    selectSort,
    showDrawer,
    closeDrawer,
    toggleFilter,
    selectFilterOption,
    toggleMore,
    toggleCheck,
    closeFilterOverlay,
    resetFilter,
    resetFilter1,
    confirmFilter,
    setPrice,
  })
}

export type GoodsFilter = ReturnType<typeof useGoodsFilter>
