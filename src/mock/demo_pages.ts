// The demo's own web pages: those its banners link to, and the user agreement. They are real pages: a sandboxed frame is
// not answered by the demo's service worker, so the dev server serves them and a demo build carries
// them as files (vite.config.ts); a build for a real server has neither. Nothing here may import
// browser-only code: the build configuration reads this file too.

export const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

/** A small page for banners that link to the web; its button speaks through the "Toaster" channel. */
export function activityPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>集趣巷夏日焕新季</title>
<style>body{margin:0;font-family:${FONT};background:#fff5f5;color:#333}header{background:#F46262;color:#fff;padding:32px 20px}h1{margin:0 0 8px;font-size:26px}section{padding:16px 20px;line-height:1.7}li{margin:6px 0}button{display:block;width:100%;margin:8px 0 16px;padding:12px;border:0;border-radius:22px;background:#F46262;color:#fff;font:inherit;font-size:16px}</style></head>
<body><header><h1>集趣巷夏日焕新季</h1><div>6月16日 - 6月30日</div></header>
<section><p>活动期间，全场商品满99元包邮，鲜果铺、零食茶饮、百货生活馆多家门店同步参与。</p>
<ul><li>新用户首单立减10元</li><li>每日10点整点秒杀</li><li>晒单发布动态赢好礼</li></ul>
<button type="button" id="coupon">领取新人券</button>
<p>活动最终解释权归集趣巷所有。</p></section>
<script>
document.getElementById('coupon').addEventListener('click', function () {
  var message = '新人券已领取，首单立减10元';
  if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(message);
  else parent.postMessage({ channel: 'Toaster', message: message }, '*');
});
</script></body></html>`;
}

const AGREEMENT_SECTIONS: [string, string[]][] = [
  [
    '一、协议的范围',
    [
      '本协议是您与集趣巷之间就使用集趣巷客户端及相关服务所订立的协议。您在注册页面点击“注册”，即表示您已阅读并同意本协议的全部内容。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您应使用本人的手机号码注册账号，并妥善保管账号和密码。通过您的账号进行的一切操作，视为您本人的行为。',
      '您不得将账号转让、出借给他人使用；发现账号被他人使用时，请立即修改密码并联系我们。',
    ],
  ],
  [
    '三、订单与支付',
    [
      '商品的价格、库存和配送方式以商品页面及订单确认页面所示为准。订单经支付后成立，由出售该商品的商家负责发货和售后。',
      '支付通过微信支付或支付宝完成，集趣巷不保存您的支付密码和银行卡信息。',
    ],
  ],
  [
    '四、动态与消息',
    [
      '您发布的动态、评论和聊天内容应当真实、合法，不得含有违法违规、侵犯他人权益或骚扰他人的内容。对违反本条的内容，集趣巷有权删除。',
    ],
  ],
  [
    '五、个人信息保护',
    [
      '集趣巷仅在提供服务所必需的范围内收集和使用您的个人信息（如手机号码、收货地址），未经您同意不会向第三方提供，法律法规另有规定的除外。',
    ],
  ],
  [
    '六、协议的变更',
    [
      '集趣巷可根据业务调整修改本协议，修改后的协议将在客户端内公布。您继续使用服务，即视为接受修改后的协议。',
    ],
  ],
];

/** The user agreement that the sign-up form and 关于我们 open (the default of VITE_USER_AGREEMENT_URL). */
export function agreementPage(): string {
  const sections = AGREEMENT_SECTIONS.map(
    ([heading, paragraphs]) => `<h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
  ).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>集趣巷用户服务协议</title>
<style>body{margin:0;padding:20px 18px 32px;font-family:${FONT};color:#333;background:#fff;line-height:1.75;font-size:15px}h1{margin:0 0 4px;font-size:22px;text-align:center}.date{margin:0 0 16px;text-align:center;color:#999;font-size:13px}h2{margin:20px 0 6px;font-size:16px;color:#F46262}p{margin:6px 0;text-align:justify}</style></head>
<body><h1>集趣巷用户服务协议</h1><p class="date">更新日期：2025年6月1日</p>
${sections}
</body></html>`;
}

/** Each page by its address below the app's base address. */
export const demoPages: Readonly<Record<string, () => string>> = {
  'demo-page/activity.html': activityPage,
  // Where a deployment would put its own: the setting's default is this address below the app's.
  'agreement.html': agreementPage,
};
