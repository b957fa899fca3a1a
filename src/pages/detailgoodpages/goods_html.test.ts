/*
 * Feeds one sample description through sanitizeGoodsHtml and checks what is left in the resulting
 * elements. The sample mixes markup that has to go with markup that has to stay, so the same run
 * shows both sides. Empty input is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeGoodsHtml } from './goods_html';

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
 * The result is parsed in a detached div, so the checks look at real elements and attributes
 * instead of searching text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('the goods description', () => {
  // Sanitized once while the tests are collected; the tests share this box and only read it.
  const box = parse(sanitizeGoodsHtml(hostile));
  const every = [...box.querySelectorAll('*')];

  it('keeps no script, frame or style element and no event handler', () => {
    expect(box.querySelector('script, iframe, style')).toBeNull();
    const handlers = every
      .flatMap((el) => [...el.attributes].map((a) => a.name))
      .filter((name) => name.startsWith('on'));
    expect(handlers).toEqual([]);
  });

  it('keeps no javascript: address, and links open beside the app', () => {
    const links = [...box.querySelectorAll('a')];
    // The first link stays as an element but has lost its href, hence the null; the https one
    // keeps its address.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://shop.example/more']);
    expect(links[1]).toHaveAttribute('target', '_blank');
    expect(links[1].getAttribute('rel')).toContain('noopener');
  });

  it('keeps pictures, tables and formatting', () => {
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.jpg');
    expect(box.querySelector('p')).toHaveAttribute('style', 'color: red');
    expect(box.querySelector('p b')).toHaveTextContent('软糯');
    expect(box.querySelectorAll('td')).toHaveLength(2);
    expect(box).toHaveTextContent('悬停');
  });

  // These three return before a purifier is needed, and the result is an empty string, not null.
  it.each([null, undefined, ''])('is empty for %j', (html) => {
    expect(sanitizeGoodsHtml(html)).toBe('');
  });
});
