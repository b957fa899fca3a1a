// The demo's own web pages, those its banners link to. They are real pages: a sandboxed frame is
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

/** Each page by its address below the app's base address. */
export const demoPages: Readonly<Record<string, () => string>> = {
  'demo-page/activity.html': activityPage,
};
