// What the goods list offers to the share menu: its current category and the route's name.

/** Values are encoded, so a name with "&" or "%" comes back intact when the link is opened. */
export function listShare(categoryId: string, categoryname: string): { title: string; path: string } {
  const query =
    'categoryId=' + encodeURIComponent(categoryId) + '&categoryname=' + encodeURIComponent(categoryname)
  return { title: '商品详情', path: '/pages/product-list/product-list?' + query }
}
