// The shop's fixed guarantee, service and coupon texts of the goods detail. None of them comes
// from the service.
import { appConfig } from '@/config'

export interface QA {
  question: string
  answer: string
}

/**
 * One group of questions under a heading. Unlike the other records here, its fields and its
 * `items` array are open to change, because `expanded` holds view state beside the text.
 */
export interface GuaranteeItem {
  title: string
  items: QA[]
  expanded: boolean
}

/** The appraisal body whose certificate every item carries, and the courier all goods ship with. */
export const INSPECTION_BODY = appConfig.inspectionBody
/**
 * Written out here, while the short name comes from the config. One `serviceList` entry shows the
 * short name in its title and this one in its text, so a change to either has to be matched in the
 * other.
 */
export const INSPECTION_BODY_FULL = '衡正奢品鉴定中心'
export const COURIER = '鸿羽速运'
/**
 * Carries its own 《》 marks, so the templates insert it without adding any.
 */
const LAW = '《中华人民共和国消费者权益保护法》'

/**
 * Builds new objects on each call, so a group unfolded in one caller's list stays folded in
 * another's. A shared constant would carry the fold state between them.
 */
export function createGuaranteeList(): GuaranteeItem[] {
  return [
    {
      title: '正品保障',
      expanded: false,
      items: [
        {
          question: '如何做到正品保障?',
          answer: `澜栖所售每件商品均经专业鉴定后上架。若经权威机构鉴定为假货，我们依据${LAW}按商品售价的三倍赔偿。`,
        },
      ],
    },
    {
      title: '商品说明',
      expanded: false,
      items: [
        {
          question: '是否会有瑕疵?',
          answer:
            '二手奢侈品难免留有使用痕迹，我们会在商品详情中如实展示。购买前如对成色有疑问，请先联系客服确认。手工制作的商品出现少量线头、走线不直属正常现象，不作为退货理由，也不代表商品真伪存疑。',
        },
      ],
    },
    {
      title: '购买说明',
      expanded: false,
      items: [
        {
          question: '是否都有配件?',
          answer: '并非每件商品都带有专柜配件（防尘袋、包装盒、保卡等），实际配件以商品图片和详情描述为准。',
        },
        {
          question: '如何下单?',
          answer: '确认商品详情后点击“立即购买”，填写收货地址并完成支付即可。',
        },
        {
          question: '如何退换货?',
          answer:
            '商品保持原状的，签收后7天内支持无理由退换货；如遇质量问题，请在签收后24小时内联系客服处理。',
        },
      ],
    },
    {
      title: '退货政策',
      expanded: false,
      items: [
        {
          question: '可以退货吗?',
          answer:
            '本店商品不支持7天无理由退换货。每件商品都是孤品，挂有带唯一编码的店铺吊牌，发货前均已多角度拍照留档。',
        },
      ],
    },
    {
      title: '价格说明',
      expanded: false,
      items: [
        {
          question: '价格说明',
          answer: '本店商品为二手商品，收藏级或限量款的售价可能高于划线价格。',
        },
        {
          question: '未划线价格',
          answer: '指商品在本店的实时售价，最终成交价以结算页面显示的价格为准。',
        },
        {
          question: '划线价格',
          answer: '指商品的参考价格，如专柜价、吊牌价等，仅供参考。',
        },
        {
          question: '折扣价格',
          answer: '折扣保留一位小数，第二位小数四舍五入，例如5.24折显示为5.2折。',
        },
        {
          question: '会员价',
          answer: '会员在售价基础上可享受额外优惠，积分可按规则抵扣部分金额。',
        },
      ],
    },
  ]
}

export interface ServiceGuarantee {
  title: string
  text: string
  /**
   * Left out where there is nothing to add; of the entries below only the logistics one has it.
   */
  note?: string
}

/**
 * The templates are filled once, when the module loads, so the constants they name must be
 * declared above this line.
 */
export const serviceGuaranteeList: readonly ServiceGuarantee[] = [
  {
    title: '关于物流',
    text: `所有商品均由${COURIER}发出。签收时请本人当面验货，核对商品及配件；外包装破损请直接拒收，并请快递员书面确认。签收后发现破损或短缺的，不予退换。`,
    note: '部分商品发货前需进行养护，发货时间以售前通知为准。',
  },
  {
    title: '关于售后',
    text: '本店商品不支持7天无理由退换货，每件商品均为孤品，请确认后下单。',
  },
  {
    title: '关于商品真伪',
    text: `所有商品均经第三方检验认证机构${INSPECTION_BODY_FULL}鉴定，支持到同类机构复检。如鉴定为假货，依据${LAW}三倍赔偿。商品自售出之日起两年内保真。`,
  },
]

export interface ServiceItem {
  /** A name of the icon set. */
  icon: string
  title: string
  text: string
}

export const serviceList: readonly ServiceItem[] = [
  {
    icon: 'passed',
    title: '100%正品保障',
    text: `所售商品均为正品，如经鉴定为假货，依据${LAW}三倍赔偿。`,
  },
  {
    icon: 'replay',
    title: INSPECTION_BODY + '权威认证',
    text: `${INSPECTION_BODY_FULL}设有奢侈品鉴定基地，澜栖是其指定的合作单位之一。`,
  },
  {
    icon: 'user-o',
    title: '6人次独立鉴别',
    text: '行业鉴别独特流程,由6位鉴别师独立给出鉴别结果,对Fake零容忍',
  },
  {
    icon: 'chat-o',
    title: '365天售后保障',
    text: '365天,每天15小时,管家式守候',
  },
]

/** The one-line summary of the service row. */
export const serviceSummary = ['正品保障', INSPECTION_BODY + '认证', '6次独立鉴别'].join('·')

export interface CouponEntry {
  /**
   * Amount and threshold are texts with two decimals and no currency sign. Convert them before
   * comparing: as text, "1000.00" sorts before "300.00".
   */
  amount: string
  threshold: string
  title: string
  start: string
  end: string
}

/**
 * These names are the keys of `couponLists`; a name added here fails the type check until it has a
 * list there, even an empty one.
 */
export type CouponTab = 'available' | 'claimable'

export const couponLists: Readonly<Record<CouponTab, readonly CouponEntry[]>> = {
  available: [
    { amount: '100.00', threshold: '300.00', title: '新客优惠券', start: '2025.12.11', end: '2028.12.10' },
  ],
  claimable: [],
}
