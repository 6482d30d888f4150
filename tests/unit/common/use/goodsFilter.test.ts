/*
 * Drives the goods filter panel with lists of actions and compares what each reload sends. run
 * builds a query and a panel around it, plays the actions and records the query as form fields at
 * every reload; check then compares those records in order and looks at the panel's final state.
 * The cases run against three option sets, listPanel, homePanel and brandPanel, which differ in
 * what reloads and what a reset clears.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import { formFields } from '@/common/api/exchange'
import { newGoodsQuery, type ShopGoodsQuery, type SortItem } from '@/common/records/goodsQuery'
import {
  brandPanel,
  homePanel,
  listPanel,
  markTree,
  useGoodsFilter,
  visibleChildren,
  type FilterKey,
  type FilterOptions,
} from '@/common/use/goodsFilter'
import { ConditionGrade, DiscountBucket } from '@/common/records/goodsQuery'

/**
 * The first element names the panel call and narrows the rest for the switch in run. choose takes
 * an option id, whereas tick and more take positions in the tree: tick 1, 0 is the first child of
 * the second category, id 201.
 */
type Action =
  | ['sort', SortItem]
  | ['tag', FilterKey]
  | ['choose', 'condition' | 'discount', number]
  | ['tick', number, number]
  | ['more', number]
  | ['price', 'min_price' | 'max_price', string]
  | ['apply' | 'reset' | 'drawerReset' | 'closeDrawer' | 'background']

/**
 * Built anew for each run, so ticks and folds do not carry over. Five children lie just above the
 * fold limit and four exactly on it.
 */
const tree = () =>
  markTree([
    { id: 1, name: '箱包', children: [101, 102, 103, 104, 105].map((id) => ({ id, name: 'c' + id })) },
    { id: 2, name: '腕表', children: [201, 202, 203, 204].map((id) => ({ id, name: 'c' + id })) },
  ])

/** Runs panel actions and returns every request form the reloads sent. */
function run(options: FilterOptions, actions: Action[], init: Partial<ShopGoodsQuery> = {}) {
  const sent: Array<Record<string, string>> = []
  const query = newGoodsQuery(init)
  // The callback reads the same query the panel writes to. It stores a new set of fields each
  // time, so later actions cannot alter a reload already recorded.
  const panel = useGoodsFilter(query, () => sent.push(formFields({ ...query })), options)
  panel.categorylist = tree()
  for (const a of actions) {
    switch (a[0]) {
      case 'sort':
        panel.selectSort(a[1])
        break
      case 'tag':
        panel.toggleFilter(a[1])
        break
      case 'choose': {
        const table = a[1] === 'condition' ? ConditionGrade : DiscountBucket
        // The ! has no check behind it: a case must use an id from the table, or the panel gets
        // undefined.
        panel.selectFilterOption(
          a[1],
          table.find((o) => o.id === a[2])!,
        )
        break
      }
      case 'tick':
        panel.toggleCheck(a[1], a[2])
        break
      case 'more':
        panel.toggleMore(a[1])
        break
      case 'price':
        panel.setPrice(a[1], a[2])
        break
      case 'apply':
        panel.confirmFilter()
        break
      case 'reset':
        panel.resetFilter()
        break
      case 'drawerReset':
        panel.resetFilter1()
        break
      case 'closeDrawer':
        panel.closeDrawer()
        break
      case 'background':
        panel.closeFilterOverlay()
        break
    }
  }
  return { sent, panel }
}

/**
 * sent holds one partial form per expected reload, so an empty array claims that nothing reloads.
 * State left out of after is not checked.
 */
interface Case {
  name: string
  actions: Action[]
  init?: Partial<ShopGoodsQuery>
  sent: Array<Record<string, string>>
  after?: {
    lit?: FilterKey[]
    overlay?: boolean
    tab?: string
    chosen?: { condition?: number[]; discount?: number[] }
  }
}

function check(options: FilterOptions, c: Case) {
  const { sent, panel } = run(options, c.actions, c.init)
  // An extra reload fails here even if the listed ones match. Fields are compared loosely below,
  // so one that must be empty has to be named in the case as ''.
  expect(sent).toHaveLength(c.sent.length)
  c.sent.forEach((want, i) => expect(sent[i], 'reload ' + (i + 1)).toMatchObject(want))
  // An empty array is truthy, so lit: [] does check that no tag is lit.
  if (c.after?.lit) expect(panel.activeFilters).toEqual(c.after.lit)
  // Compared with undefined because false is a real expectation, that of a closed overlay.
  if (c.after?.overlay !== undefined) expect(panel.showFilterOverlay).toBe(c.after.overlay)
  if (c.after?.tab) expect(panel.currentFilterTab).toBe(c.after.tab)
  if (c.after?.chosen?.condition)
    expect(panel.selectedFilters.condition.map((o) => o.id)).toEqual(c.after.chosen.condition)
  if (c.after?.chosen?.discount)
    expect(panel.selectedFilters.discount.map((o) => o.id)).toEqual(c.after.chosen.discount)
}

/**
 * In the goods list a tag tap reloads at once, before anything is chosen, so many cases first
 * expect an empty field. Choices reach the query at apply, and the first one still chosen goes:
 * grades 2 and 4 send '2', and once 2 is unchosen the next apply sends '4'. Ticks follow the tree,
 * so 201 ticked before 105 goes as '105,201'. The overlay reset empties the selection but not the
 * applied grade, so its reload still sends condition '3'.
 */
const listCases: Case[] = [
  {
    name: 'price flips rising, falling, rising; after another sort it starts rising again',
    actions: [
      ['sort', 'price'],
      ['sort', 'price'],
      ['sort', 'price'],
      ['sort', 'default'],
      ['sort', 'price'],
      ['sort', 'newest'],
    ],
    sent: [
      { sort: 'price_asc' },
      { sort: 'price_desc' },
      { sort: 'price_asc' },
      { sort: 'default' },
      { sort: 'price_asc' },
      { sort: 'newest' },
    ],
  },
  {
    name: 'apply sends the first chosen grade; once it is unchosen, the next one',
    actions: [
      ['tag', 'condition'],
      ['choose', 'condition', 2],
      ['choose', 'condition', 4],
      ['apply'],
      ['choose', 'condition', 2],
      ['apply'],
    ],
    sent: [{ condition: '' }, { condition: '2' }, { condition: '4' }],
    after: { overlay: false, lit: ['condition'] },
  },
  {
    name: '"1折以下" is a choice and goes as "0"',
    actions: [['tag', 'discount'], ['choose', 'discount', 0], ['choose', 'discount', 6], ['apply']],
    sent: [{ discount: '' }, { discount: '0' }],
  },
  {
    name: 'a lit "品类" tapped again loses its light, keeps the overlay on its tab and reloads unchanged',
    actions: [
      ['tag', 'category'],
      ['tag', 'category'],
    ],
    sent: [
      { category_id: '', is_new: '' },
      { category_id: '', is_new: '' },
    ],
    after: { lit: [], overlay: true, tab: 'category' },
  },
  {
    name: 'ticks go in tree order, a folded-away tick included',
    actions: [['tag', 'category'], ['tick', 1, 0], ['more', 0], ['tick', 0, 4], ['more', 0], ['apply']],
    sent: [{ category_id: '' }, { category_id: '105,201' }],
  },
  {
    name: 'apply with nothing ticked drops the category the route gave',
    init: { category_id: '101' },
    actions: [['sort', 'default'], ['apply']],
    sent: [{ category_id: '101' }, { category_id: '' }],
  },
  {
    name: 'the overlay reset clears the tab and its tag, drops brand and prices, and keeps the applied grade',
    actions: [
      ['tag', 'condition'],
      ['choose', 'condition', 3],
      ['apply'],
      ['tag', 'condition'],
      ['tag', 'condition'],
      ['price', 'min_price', '100'],
      ['reset'],
    ],
    sent: [
      { condition: '' },
      { condition: '3' },
      { condition: '3' },
      { condition: '3' },
      { condition: '3', min_price: '' },
    ],
    after: { lit: [], overlay: false, chosen: { condition: [] } },
  },
  {
    name: 'the drawer reset reloads nothing; the next sort goes without grade, discount and prices',
    actions: [
      ['tag', 'condition'],
      ['choose', 'condition', 2],
      ['choose', 'discount', 5],
      ['apply'],
      ['price', 'min_price', '10'],
      ['price', 'max_price', '5'],
      ['drawerReset'],
      ['closeDrawer'],
      ['sort', 'newest'],
    ],
    sent: [
      { condition: '' },
      { condition: '2', discount: '5' },
      { condition: '', discount: '', min_price: '', max_price: '' },
    ],
    after: { lit: ['condition'], chosen: { condition: [], discount: [] } },
  },
  {
    name: 'typed prices go with the next reload of any kind, unvalidated; "新品" switches is_new',
    actions: [
      ['price', 'min_price', '500'],
      ['price', 'max_price', '100'],
      ['tag', 'new'],
      ['tag', 'new'],
    ],
    sent: [
      { min_price: '500', max_price: '100', is_new: '1' },
      { min_price: '500', max_price: '100', is_new: '' },
    ],
    after: { overlay: false },
  },
  {
    name: 'a tap beside the overlay closes it and changes nothing else',
    actions: [['tag', 'discount'], ['choose', 'discount', 2], ['background']],
    sent: [{ discount: '' }],
    after: { overlay: false, lit: ['discount'], chosen: { discount: [2] } },
  },
]

/**
 * On the home variant tag taps only change the panel, and the query goes out with the next sort,
 * apply or reset. Lighting a tag puts the previous one out. Buckets are joined in choosing order,
 * 5 then 3 giving '5,3', while grades send one id, so 2 then 1 gives '2'. Both resets reload, and
 * after an applied grade 2 they still send condition '2' although the selection is empty.
 */
const homeCases: Case[] = [
  {
    name: '"新品" then a sort sends is_new 1; another tag darkens "新品" and keeps is_new; tags never reload',
    actions: [
      ['tag', 'new'],
      ['sort', 'price'],
      ['tag', 'condition'],
    ],
    sent: [{ is_new: '1', sort: 'price_asc' }],
    after: { lit: ['condition'], overlay: true, tab: 'condition' },
  },
  {
    name: 'every chosen bucket goes in choosing order; the earliest grade still chosen goes alone',
    actions: [
      ['tag', 'discount'],
      ['choose', 'discount', 5],
      ['choose', 'discount', 3],
      ['tag', 'condition'],
      ['choose', 'condition', 2],
      ['choose', 'condition', 1],
      ['apply'],
    ],
    sent: [{ discount: '5,3', condition: '2', brand_id: '' }],
    after: { lit: ['condition'], overlay: false },
  },
  {
    name: 'apply darkens the open tab when it holds no choice ("品类" always)',
    actions: [['tag', 'category'], ['tick', 0, 0], ['apply']],
    sent: [{ category_id: '101' }],
    after: { lit: [] },
  },
  {
    name: 'a reset, in the overlay or the drawer, clears the tab and prices and reloads with the applied grade',
    actions: [
      ['tag', 'condition'],
      ['choose', 'condition', 2],
      ['apply'],
      ['tag', 'condition'],
      ['price', 'min_price', '9'],
      ['reset'],
      ['tag', 'discount'],
      ['choose', 'discount', 4],
      ['price', 'max_price', '99'],
      ['drawerReset'],
    ],
    sent: [
      { condition: '2' },
      { condition: '2', min_price: '' },
      { condition: '2', discount: '', max_price: '' },
    ],
    after: { lit: [], overlay: false, chosen: { condition: [], discount: [] } },
  },
  {
    name: 'the lit tag tapped again stays lit with its overlay open',
    actions: [
      ['tag', 'brand'],
      ['tag', 'brand'],
    ],
    sent: [],
    after: { lit: ['brand'], overlay: true, tab: 'brand' },
  },
]

/**
 * On the brand variant 新品 stays lit while other tags open the overlay, and neither those taps nor
 * the overlay reset reload. The second case therefore expects one reload, from apply, with grade
 * 2; the later choice of 5 is emptied by the reset and never sent. brand_id comes from the
 * starting query and survives apply, whereas category_id '-1' becomes '' because nothing is
 * ticked.
 */
const brandCases: Case[] = [
  {
    name: '"新品" only switches its light and tags only open the overlay, without a reload',
    init: { brand_id: 7 },
    actions: [
      ['tag', 'new'],
      ['tag', 'condition'],
      ['tag', 'discount'],
    ],
    sent: [],
    after: { lit: ['new'], overlay: true, tab: 'discount' },
  },
  {
    name: 'the overlay reset only empties the open tab and closes it',
    init: { brand_id: 7 },
    actions: [
      ['tag', 'condition'],
      ['choose', 'condition', 2],
      ['apply'],
      ['tag', 'condition'],
      ['choose', 'condition', 5],
      ['reset'],
    ],
    sent: [{ condition: '2', brand_id: '7' }],
    after: { overlay: false, chosen: { condition: [] } },
  },
  {
    name: 'apply keeps the brand and drops the route category when nothing is ticked',
    init: { brand_id: 7, category_id: '-1' },
    actions: [['sort', 'default'], ['tag', 'condition'], ['choose', 'condition', 4], ['apply']],
    sent: [
      { brand_id: '7', category_id: '-1', is_new: '' },
      { brand_id: '7', category_id: '', condition: '4' },
    ],
  },
]

describe('goods filter panel: the query as sent', () => {
  // The name is repeated as the first value only to fill the title; the test itself uses the whole
  // case.
  it.each(listCases.map((c) => [c.name, c] as const))('goods list: %s', (_, c) => check(listPanel, c))
  it.each(homeCases.map((c) => [c.name, c] as const))('home variant: %s', (_, c) => check(homePanel, c))
  it.each(brandCases.map((c) => [c.name, c] as const))('brand variant: %s', (_, c) => check(brandPanel, c))

  it('before the first sort tap nothing is highlighted and sort is empty', () => {
    // With no actions, run returns the panel in its starting state.
    const { panel } = run(listPanel, [])
    expect(panel.currentSort).toBe('')
    expect(panel.query.sort).toBe('')
  })
})

describe('category tree', () => {
  it('marks every category folded and every child unticked, and survives a broken answer', () => {
    // null and 'x' are dropped, and the category without children gets an empty array. The sent
    // checked: true is overwritten, so a tick cannot come from the answer.
    const marked = markTree([
      { id: 1, name: 'a', children: [{ id: 2, name: 'b', checked: true }] },
      null,
      'x',
      { id: 3 },
    ])
    expect(marked).toHaveLength(2)
    expect(marked[0]).toMatchObject({ expand: false, children: [{ id: 2, checked: false }] })
    expect(marked[1].children).toEqual([])
    expect(markTree(undefined)).toEqual([])
  })

  it('a folded category shows its first four children', () => {
    const [five, four] = tree()
    // Folding only hides 105: the list case with '105,201' shows that a hidden tick is still sent.
    expect(visibleChildren(five).map((c) => c.id)).toEqual([101, 102, 103, 104])
    // The spread makes an unfolded copy and leaves the folded category as it was.
    expect(visibleChildren({ ...five, expand: true })).toHaveLength(5)
    expect(visibleChildren(four)).toHaveLength(4)
  })
})
