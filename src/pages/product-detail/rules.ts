// The seller rules behind the sell page's agreement: fixed texts. The fee table is for reading only;
// nothing in the app computes a fee from it.

/** The outside appraisal partner's short name, as the fee table names its fee. */
export const PARTNER = '鉴衡'

export interface FeeRow {
  name: string
  /** Price bands joined by "<br>"; each band is drawn on its own line. */
  standard: string
}

const APPRAISAL_FEE = PARTNER + '鉴定服务费'

export const feeList: readonly FeeRow[] = [
  {
    name: '技术服务费',
    standard: '=总费用-' + APPRAISAL_FEE + '-收发件快递包装服务费-银行转账转账服务费-洗护服务费',
  },
  { name: '收发件快递包装服务费', standard: '80元/订单' },
  {
    name: '洗护服务费',
    standard: ['6000以下单件200', '6000-20000单件300', '25000-50000单件500', '50000以上单件800'].join('<br>'),
  },
  { name: APPRAISAL_FEE, standard: '50元/订单' },
  { name: '银行转账服务费', standard: '商品价格的1%' },
  {
    name: '总费用',
    standard: [
      '2000以下单价商品=15%*单价',
      '2000-4000单价商品=12%*单价',
      '4000-6000单价商品=10%*单价',
      '6000-10000单价商品=8%*单价',
      '10000-16000单价商品=7%*单价',
      '16000-25000单价商品=6%*单价',
      '25000-35000单价商品=5%*单价',
      '35000-100000单价商品=3%*单价',
      '100000-200000单品商品=2%*单价',
      '200000以上单品=2%*单价',
    ].join('<br>'),
  },
]

/** The lines of a fee standard: its bands as plain text, never as markup. */
export function standardLines(standard: string): string[] {
  return standard.split(/<br\s*\/?>/i)
}

export const nonWatchList: readonly string[] = [
  '(1)商品的品牌、型号、颜色、尺码须与发布信息一致；',
  '(2)商品须为正品，不得为仿冒品或拼装品；',
  '(3)商品成色须与发布时选择的成色等级相符；',
  '(4)商品不得有发布时未说明的破损、开线、污渍或异味；',
  '(5)五金件不得有未说明的严重氧化、脱漆或缺失；',
  '(6)商品的标识、刻印、编码须清晰完整，不得有涂改；',
  '(7)发布时注明的配件（如防尘袋、包装盒、票据）须齐全；',
  '(8)商品不得经过未说明的改色、翻新或维修；',
  '(9)商品须干净整洁，不得夹带与交易无关的物品。',
]

export const watchList: readonly string[] = [
  '(1)腕表的品牌、型号、表径须与发布信息一致；',
  '(2)腕表须为正品，机芯及零部件不得为非原厂替换件；',
  '(3)腕表须能正常走时，误差在该型号的合理范围内；',
  '(4)表冠、按钮、表扣须操作正常；',
  '(5)表镜不得有未说明的裂纹或明显划痕；',
  '(6)表壳、表圈不得有未说明的磕碰或变形；',
  '(7)表盘、指针不得有锈迹、脱落或进水痕迹；',
  '(8)表带的长度及节数须与发布信息一致；',
  '(9)日历、计时、月相等功能须与型号相符并可正常使用；',
  '(10)防水性能须符合该型号的出厂标准；',
  '(11)表背刻印及编号须清晰，并与保卡信息一致；',
  '(12)发布时注明的表盒、保卡、说明书等配件须齐全。',
]
