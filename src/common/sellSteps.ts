// The four steps of selling goods through the shop, shown on the recycle tab and on the sell page.
import step1 from '../static/step/step1.svg'
import step2 from '../static/step/step2.svg'
import step3 from '../static/step/step3.svg'
import step4 from '../static/step/step4.svg'
import step1On from '../static/step/step1_on.svg'
import step2On from '../static/step/step2_on.svg'
import step3On from '../static/step/step3_on.svg'
import step4On from '../static/step/step4_on.svg'

export interface SellStep {
  text: string
  icon: string
  /** The icon while the way of selling is chosen. */
  iconOn: string
}

export const sellSteps: readonly SellStep[] = [
  { text: '填写商品信息', icon: step1, iconOn: step1On },
  { text: '发货至平台', icon: step2, iconOn: step2On },
  { text: '平台验货鉴别定价', icon: step3, iconOn: step3On },
  { text: '收益到账', icon: step4, iconOn: step4On },
]
