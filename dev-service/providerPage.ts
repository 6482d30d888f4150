// The aggregated payment provider's own page, as its payment link and QR code open it: the amount
// and order number with "确认支付" and "取消", then the outcome. Every value is escaped; the page's
// one script (closing a window the app opened) and its style carry the answer's nonce.

export type ProviderScene = 'weixin_h5' | 'alipay'

export interface ProviderPayment {
  orderNo: string
  amount: string
  scene: ProviderScene
  /** The one-time key of the link; the form sends it back. */
  ticket: string
  /** Where the app's waiting page is, for the hand-back on the link road. */
  back: string
}

export type ProviderView = 'form' | 'paid' | 'cancelled' | 'invalid'

const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

const WAY: Record<ProviderScene, string> = { weixin_h5: '微信支付', alipay: '支付宝支付' }

const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
body{font:15px/1.5 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;background:#f2f4f7;color:#1d2129;min-height:100vh}
.bar{background:#1a5cff;color:#fff;padding:14px 18px;display:flex;align-items:center;justify-content:space-between}
.bar b{font-size:17px;letter-spacing:1px}
.bar span{font-size:12px;opacity:.85}
main{max-width:480px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;padding:22px 18px;box-shadow:0 1px 3px rgba(0,0,0,.05)}
.merchant{text-align:center;color:#4e5969;font-size:14px}
.amount{text-align:center;font-size:34px;font-weight:600;margin:6px 0 18px;font-variant-numeric:tabular-nums}
.amount small{font-size:20px;margin-right:2px}
dl{border-top:1px solid #eef0f3;padding-top:12px}
dl div{display:flex;justify-content:space-between;padding:6px 0;font-size:14px}
dt{color:#86909c}
dd{color:#1d2129;word-break:break-all;text-align:right;margin-left:16px}
form{margin-top:22px;display:flex;flex-direction:column;gap:12px}
button,.back{display:block;width:100%;height:46px;border-radius:23px;font-size:16px;border:0;cursor:pointer;text-align:center;line-height:46px;text-decoration:none}
.pay{background:#1a5cff;color:#fff}
.cancel{background:#fff;color:#4e5969;border:1px solid #dcdfe6}
.back{margin-top:22px;background:#1a5cff;color:#fff}
.state{text-align:center;padding:8px 0 4px}
.mark{width:56px;height:56px;border-radius:50%;margin:0 auto 12px;display:flex;align-items:center;justify-content:center;font-size:30px;color:#fff;background:#00b42a}
.mark.off{background:#c9cdd4}
.state h1{font-size:20px;font-weight:600}
.state p{color:#86909c;font-size:13px;margin-top:6px}
.note{text-align:center;color:#86909c;font-size:12px;margin-top:18px}
`

function details(p: ProviderPayment): string {
  return `<dl>
<div><dt>订单编号</dt><dd class="order-no">${esc(p.orderNo)}</dd></div>
<div><dt>支付方式</dt><dd>${esc(WAY[p.scene])}</dd></div>
<div><dt>收款方</dt><dd>澜栖奢品</dd></div>
</dl>`
}

function amount(p: ProviderPayment): string {
  return `<div class="merchant">澜栖奢品 · 订单付款</div>
<div class="amount"><small>¥</small>${esc(p.amount)}</div>`
}

/** After the outcome on the link road: the window the app opened closes, and the app goes on. */
function handBack(p: ProviderPayment, nonce: string): string {
  if (p.scene !== 'alipay') return '<p class="note">请回到商户页面查看订单</p>'
  return `<a class="back" href="${esc(p.back)}">返回商户</a>
<script nonce="${esc(nonce)}">setTimeout(function(){window.close()},1200)</script>`
}

function body(view: ProviderView, p: ProviderPayment | null, nonce: string): string {
  if (view === 'invalid' || !p) {
    return `<div class="card state"><div class="mark off">!</div><h1>支付链接已失效</h1><p>请回到商户重新发起支付</p></div>`
  }
  if (view === 'paid') {
    return `<div class="card"><div class="state"><div class="mark">✓</div><h1>支付成功</h1></div>${amount(p)}${details(p)}${handBack(p, nonce)}</div>`
  }
  if (view === 'cancelled') {
    return `<div class="card"><div class="state"><div class="mark off">×</div><h1>已取消支付</h1><p>订单未支付，可回到商户重新选择支付方式</p></div>${details(p)}${handBack(p, nonce)}</div>`
  }
  return `<div class="card">${amount(p)}${details(p)}
<form method="post">
<input type="hidden" name="order_no" value="${esc(p.orderNo)}">
<input type="hidden" name="ticket" value="${esc(p.ticket)}">
<button class="pay" type="submit" name="action" value="pay">确认支付</button>
<button class="cancel" type="submit" name="action" value="cancel">取消</button>
</form></div>
<p class="note">聚合支付为您提供安全保障</p>`
}

export function providerPage(view: ProviderView, payment: ProviderPayment | null, nonce: string): string {
  const title = view === 'paid' ? '支付成功' : view === 'form' ? '确认支付' : '聚合支付'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style nonce="${esc(nonce)}">${STYLE}</style></head>
<body><header class="bar"><b>聚合支付</b><span>安全收银台</span></header>
<main>${body(view, payment, nonce)}</main></body></html>`
}
