// The kinds of store: the list's two tabs.

/** The kind of store, sent as `type`; the list's two tabs. */
export const StoreType = Object.freeze([
  { value: 1, text: ' 零售门店 ' },
  { value: 2, text: ' 回收中心 ' },
])
