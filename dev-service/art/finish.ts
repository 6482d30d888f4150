// What a piece is and what it is made of, read from its name: the goods' titles and pictures
// both come from here, so a "黑色" bag is drawn black.
import { FABRICS, LEATHERS, METALS, hashOf, rngOf, type Metal } from './kit'
import type { Subject } from './objects'
import type { Group } from './scenes'

/** Words in a goods' name or kind, most particular first. */
const KEYWORDS: Array<[string, Subject]> = [
  ['单肩', 'shoulderBag'],
  ['链条', 'shoulderBag'],
  ['马鞍', 'shoulderBag'],
  ['腋下', 'shoulderBag'],
  ['双肩', 'backpack'],
  ['钱包', 'wallet'],
  ['卡包', 'wallet'],
  ['旅行箱', 'suitcase'],
  ['登机箱', 'suitcase'],
  ['拉杆箱', 'suitcase'],
  ['怀表', 'pocketWatch'],
  ['智能', 'smartWatch'],
  ['石英', 'braceletWatch'],
  ['钢带', 'braceletWatch'],
  ['腕表', 'strapWatch'],
  ['机械表', 'strapWatch'],
  ['项链', 'necklace'],
  ['吊坠', 'necklace'],
  ['戒指', 'ring'],
  ['对戒', 'ring'],
  ['手镯', 'bangle'],
  ['手链', 'bangle'],
  ['耳', 'earrings'],
  ['胸针', 'brooch'],
  ['首饰', 'necklace'],
  ['大衣', 'coat'],
  ['外套', 'coat'],
  ['风衣', 'coat'],
  ['连衣裙', 'dress'],
  ['裙', 'dress'],
  ['衬衫', 'shirt'],
  ['围巾', 'scarf'],
  ['方巾', 'scarf'],
  ['丝巾', 'scarf'],
  ['运动鞋', 'sneaker'],
  ['老爹鞋', 'sneaker'],
  ['小白鞋', 'sneaker'],
  ['高跟', 'heel'],
  ['单鞋', 'heel'],
  ['靴', 'boot'],
  ['乐福', 'loafer'],
  ['豆豆鞋', 'loafer'],
  ['墨镜', 'sunglasses'],
  ['太阳镜', 'sunglasses'],
  ['眼镜', 'eyeglasses'],
  ['镜框', 'eyeglasses'],
  ['腰带', 'belt'],
  ['皮带', 'belt'],
  ['帽', 'hat'],
  ['包', 'handbag'],
  ['表', 'strapWatch'],
  ['鞋', 'sneaker'],
]

export const GROUP_OF_KIND: Record<string, Group> = {
  箱包: 'bags',
  腕表: 'watches',
  珠宝: 'jewellery',
  首饰: 'jewellery',
  服饰: 'clothing',
  鞋靴: 'shoes',
  配饰: 'accessories',
}

const GROUP_DEFAULT: Record<Group, Subject> = {
  bags: 'handbag',
  watches: 'strapWatch',
  jewellery: 'necklace',
  clothing: 'coat',
  shoes: 'heel',
  accessories: 'sunglasses',
}

/** The first of `texts` that names a kind of piece decides; else the group's usual piece. */
export function subjectFor(texts: string[], group: Group | null): Subject | null {
  for (const text of texts) for (const [word, subject] of KEYWORDS) if (text.includes(word)) return subject
  return group ? GROUP_DEFAULT[group] : null
}

const LEATHER_NAMES = ['黑色', '焦糖棕', '酒红色', '奶油白', '海军蓝', '驼色', '橄榄绿', '裸粉色', '象牙白']
const FABRIC_NAMES = ['驼色', '炭灰色', '藏青色', '米白色', '酒红色', '墨绿色', '浅灰色', '豆沙粉']
const METAL_CHOICES: Array<[string, Metal]> = [
  ['18K黄金', METALS.gold],
  ['18K玫瑰金', METALS.rose],
  ['铂金', METALS.silver],
  ['精钢', METALS.silver],
]

export interface Finish {
  /** The colour or metal as a title names it. */
  name: string
  main?: string
  metal?: Metal
}

/** The finish of one piece, fixed by its id. */
export function finishOf(id: number, group: Group): Finish {
  const r = rngOf(hashOf('finish-' + id))
  if (group === 'watches' || group === 'jewellery') {
    const [name, metal] = METAL_CHOICES[Math.floor(r() * METAL_CHOICES.length)]
    return { name, metal }
  }
  const fabric = group === 'clothing'
  const list = fabric ? FABRICS : LEATHERS
  const i = Math.floor(r() * list.length)
  return { name: (fabric ? FABRIC_NAMES : LEATHER_NAMES)[i], main: list[i] }
}
