// Filling the publishing form as a seller does: the texts typed, each picker's entry chosen, the
// pictures picked from the album.
import { expect, type Page } from '@playwright/test'
import { png } from './pictures'

const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

/** Chooses the entry named `name` in the picker of one row and confirms. */
export async function choose(page: Page, picker: string, name: string): Promise<void> {
  await page.locator(`[data-picker="${picker}"]`).click()
  const popup = page.locator('.list-picker:visible')
  const option = popup.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) })
  // Options off the visible wheel take no pointer, so the tap goes to the option itself.
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(page.locator(`[data-picker="${picker}"] .publish__value`)).toHaveText(name)
}

export async function pickPictures(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-grid__add').click()
  await (await chooser).setFiles(names.map(picture))
}

export async function fillForm(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入物品标题').fill('小羊皮手袋 附防尘袋')
  await page.getByPlaceholder('请详细描述物品情况（使用时长、成色、是否有损坏等）').fill('使用半年，无划痕')
  await page.locator('.publish__price input').fill('2680')
  await page.locator('.publish__original input').fill('4999.5')
  await choose(page, 'shipping', '是')
  await page.getByPlaceholder('请输入发货地').fill('杭州市西湖区')
  await choose(page, 'category', '箱包')
  await choose(page, 'brand', 'Castellane')
  await choose(page, 'condition', '几乎全新')
}
