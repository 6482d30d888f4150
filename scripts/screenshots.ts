// The README's screenshots: the home page, a goods detail and the my page on a 412x823 phone,
// taken from the production build against the stand-in service: `npm run screenshots`.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { launch, login, phone, service } from '../bench/lib'
import { mall } from '../dev-service/data/mall'

const docs = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs')
mkdirSync(docs, { recursive: true })

const svc = await service()
const browser = await launch()
try {
  // A handbag shows the shop best; the first one the seed holds.
  const bag = mall(svc.state()).goods.find((g) => g.category_id === 101) ?? mall(svc.state()).goods[0]
  const shots: Array<{ file: string; route: string; login?: boolean }> = [
    { file: 'home.jpg', route: 'pages/index/index' },
    { file: 'goods-detail.jpg', route: 'pages/product-detail/goodsdetail?id=' + bag.id },
    { file: 'my.jpg', route: 'pages/my/my', login: true },
  ]
  for (const shot of shots) {
    const p = await phone(browser, { throttle: false })
    if (shot.login) await login(p, svc)
    await p.page.goto(svc.url + '/#/' + shot.route)
    await p.page.waitForLoadState('networkidle')
    // Let carousels and fades settle before the picture is taken.
    await p.page.waitForTimeout(800)
    const png = await p.page.screenshot()
    await sharp(png).jpeg({ quality: 84, mozjpeg: true }).toFile(join(docs, shot.file))
    console.log('docs/' + shot.file)
    await p.context.close()
  }
} finally {
  await browser.close()
  await svc.close()
}
