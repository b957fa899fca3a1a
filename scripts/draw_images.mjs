// Draws the app's image assets (public/images/*.png) from small SVG sources.
// Run with `npm run images` after changing a drawing; the PNGs are committed.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Default stroke of icon() and colour of the tick in check(), also used directly in several
 * drawings. The first gradient stop in banner() spells out the same value, so a change of colour
 * here has to be repeated there or the banners keep the old one.
 */
const T = '#F46262';
/**
 * Grey for the icons that pass it as fg; collect_delete writes the same value out as a literal, so
 * it does not follow a change made here.
 */
const G = '#999999';
// The Chinese pictures need a CJK font on the drawing machine (Debian: fonts-noto-cjk).
const CJK = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";
/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed: without it, resolving a file name against this URL would replace the images
 * segment instead of adding to it.
 */
const out = new URL('../public/images/', import.meta.url);
// Has to run before the loop, because writeFileSync does not create missing folders; recursive
// also makes an existing folder acceptable, so the script can be run again.
mkdirSync(out, { recursive: true });

/**
 * Wraps outline markup drawn in a 48 by 48 box. The group's fill and stroke are inherited, so body
 * shapes need only geometry, and one that sets its own attributes overrides them. With bg left at
 * none the picture stays transparent around the lines. At the 96 pixel width used in the table,
 * one unit becomes two pixels, so the 3-unit stroke is 6 pixels thick.
 */
const icon = (body, { fg = T, bg = 'none' } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="${bg}"/>` +
  `<g fill="none" stroke="${fg}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/**
 * Lays body over a gradient running from the top left to the bottom right corner; body comes after
 * the rectangle because SVG paints in document order. The view box is w by h, so when w equals the
 * width given in the table, as with 750, one unit is one pixel.
 */
const banner = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#F46262"/><stop offset="1" stop-color="#FF9A7B"/></linearGradient></defs>` +
  `<rect width="${w}" height="${h}" fill="url(#g)"/>${body}</svg>`;

/**
 * Two faint discs placed in proportion to the banner but sized by its height alone, so a low strip
 * gets small ones. For 750 by 300 they sit at (637.5, 60) with radius 135 and at (75, 300) with
 * radius 180. Both run past the edges and are cropped there; the second is centred on the bottom
 * edge, so only its upper half can show.
 */
const circles = (w, h) =>
  `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity=".12"/>` +
  `<circle cx="${w * 0.1}" cy="${h}" r="${h * 0.6}" fill="#fff" opacity=".1"/>`;

/**
 * A white disc with a tick whose points and thickness all scale with r. For check(375, 160, 70)
 * the tick starts at (343.5, 160), drops to (364.5, 182.4) and rises to (403, 139), with a stroke
 * 11.2 wide. The minus before the last term is literal text in the path, so r must be positive.
 */
const check = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity=".95"/>` +
  `<path d="M${cx - r * 0.45} ${cy} l${r * 0.3} ${r * 0.32} l${r * 0.55} -${r * 0.62}" fill="none" stroke="${T}" stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each key becomes the PNG's file name and each value holds the output width in pixels and the SVG
 * source. Height is not stored, since it follows from the view box: a 48 by 48 icon at 96 gives 96
 * by 96, and a 750 by 420 banner keeps that size. A new entry needs no other change in this
 * script.
 */
const images = {
  icon_logo: [
    512,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="${T}"/>` +
      `<path d="M13 19h22l-2 17H15z" fill="#fff"/><path d="M18 19v-3a6 6 0 0 1 12 0v3" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<circle cx="20" cy="26" r="1.8" fill="${T}"/><circle cx="28" cy="26" r="1.8" fill="${T}"/></svg>`,
  ],
  detail_collect_true: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 6l5.3 11.3 12.2 1.5-9 8.4 2.4 12.1L24 33.3l-10.9 6 2.4-12.1-9-8.4 12.2-1.5z" fill="${T}" stroke="${T}" stroke-width="2.5" stroke-linejoin="round"/></svg>`,
  ],
  detail_collect: [
    96,
    icon(`<path d="M24 6l5.3 11.3 12.2 1.5-9 8.4 2.4 12.1L24 33.3l-10.9 6 2.4-12.1-9-8.4 12.2-1.5z"/>`, {
      fg: '#666',
    }),
  ],
  detail_customer: [
    96,
    icon(
      `<path d="M10 26v-4a14 14 0 0 1 28 0v4"/><rect x="7" y="25" width="7" height="11" rx="3"/><rect x="34" y="25" width="7" height="11" rx="3"/><path d="M38 36c0 4-5 6-10 6"/>`,
      { fg: '#666' },
    ),
  ],
  view_count: [
    96,
    icon(`<path d="M4 24s7-12 20-12 20 12 20 12-7 12-20 12S4 24 4 24z"/><circle cx="24" cy="24" r="5"/>`, {
      fg: G,
    }),
  ],
  num_minus: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="6" fill="#F6F6F6" stroke="#ddd" stroke-width="2"/><path d="M14 24h20" stroke="#333" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  ],
  num_plus: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="6" fill="#F6F6F6" stroke="#ddd" stroke-width="2"/><path d="M14 24h20M24 14v20" stroke="#333" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  ],
  home_recommend_bg: [
    750,
    banner(
      750,
      90,
      circles(750, 90) +
        `<g fill="#fff" opacity=".9"><rect x="204" y="43" width="56" height="4" rx="2"/><rect x="490" y="43" width="56" height="4" rx="2"/></g>` +
        `<text x="375" y="59" font-family="${CJK}" font-size="42" font-weight="bold" letter-spacing="4" fill="#fff" text-anchor="middle">热卖推荐</text>`,
    ),
  ],
  big_success_bg: [750, banner(750, 360, circles(750, 360) + check(375, 160, 70))],
  pay_success_bg: [750, banner(750, 300, circles(750, 300) + check(375, 140, 60))],
  // A background: the fee page draws its countdown over it, so it has no emblem of its own.
  charge_bg: [750, banner(750, 300, circles(750, 300))],
  sign_top_bg: [
    750,
    banner(
      750,
      420,
      circles(750, 420) +
        `<rect x="315" y="130" width="120" height="120" rx="28" fill="#fff" opacity=".95"/><path d="M345 180h60l-5 45h-50z" fill="${T}"/><path d="M358 180v-8a17 17 0 0 1 34 0v8" fill="none" stroke="${T}" stroke-width="7"/>`,
    ),
  ],
  pay_alipay: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#1677FF"/><text x="24" y="33" font-size="24" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">A</text></svg>`,
  ],
  pay_wechat: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#09BB07"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="29" rx="9" ry="7.5" fill="#fff" stroke="#09BB07" stroke-width="1.5"/><circle cx="16" cy="19" r="1.6" fill="#09BB07"/><circle cx="24" cy="19" r="1.6" fill="#09BB07"/></svg>`,
  ],
  home_search: [96, icon(`<circle cx="21" cy="21" r="12"/><path d="M30 30l10 10"/>`, { fg: G })],
  home_scan: [
    96,
    icon(`<path d="M6 16V8h8M34 8h8v8M42 32v8h-8M14 40H6v-8"/><path d="M12 24h24"/>`, { fg: '#fff' }),
  ],
  home_camera: [
    96,
    icon(`<path d="M6 16h8l3-5h14l3 5h8v22H6z"/><circle cx="24" cy="26" r="7"/>`, { fg: '#fff' }),
  ],
  sign_smscode: [96, icon(`<rect x="6" y="10" width="36" height="26" rx="4"/><path d="M6 14l18 12 18-12"/>`)],
  sign_randomcode: [
    96,
    icon(`<path d="M24 5l15 6v11c0 10-7 17-15 21-8-4-15-11-15-21V11z"/><path d="M17 24l5 5 9-10"/>`),
  ],
  sign_pwd: [
    96,
    icon(
      `<rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M24 29v5"/>`,
    ),
  ],
  sign_pwd_again: [
    96,
    icon(
      `<rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M19 31l4 4 7-7"/>`,
    ),
  ],
  sign_mobile: [96, icon(`<rect x="13" y="4" width="22" height="40" rx="4"/><path d="M21 37h6"/>`)],
  ship_name: [96, icon(`<circle cx="24" cy="16" r="8"/><path d="M8 42c2-9 8-13 16-13s14 4 16 13"/>`)],
  ship_address: [
    96,
    icon(`<path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z"/><circle cx="24" cy="20" r="5"/>`),
  ],
  good_detail_address: [
    96,
    icon(`<path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z"/><circle cx="24" cy="20" r="5"/>`),
  ],
  me_order: [
    96,
    icon(`<rect x="9" y="6" width="30" height="37" rx="4"/><path d="M16 16h16M16 24h16M16 32h10"/>`),
  ],
  me_collection: [96, icon(`<path d="M24 41S6 30 6 17a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 13-18 24-18 24z"/>`)],
  me_charge: [96, icon(`<rect x="5" y="11" width="38" height="27" rx="4"/><path d="M5 19h38M12 30h8"/>`)],
  me_auth: [
    96,
    icon(
      `<path d="M6 20l4-12h28l4 12"/><path d="M6 20a6 6 0 0 0 12 0 6 6 0 0 0 12 0 6 6 0 0 0 12 0"/><path d="M9 26v15h30V26M20 41v-9h8v9"/>`,
    ),
  ],
  me_aboutus: [96, icon(`<circle cx="24" cy="24" r="18"/><path d="M24 22v12M24 15v1"/>`)],
  collect_delete: [
    96,
    icon(`<path d="M8 12h32M19 12V7h10v5M12 12l2 30h20l2-30M20 20v14M28 20v14"/>`, { fg: '#999' }),
  ],
  checkbox_on: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="${T}"/><path d="M15 24l6 6 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  checkbox_off: [
    96,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="19" fill="#fff" stroke="#ccc" stroke-width="3"/></svg>`,
  ],
  icon_placeholder: [
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#F2F2F2"/>` +
      `<g fill="none" stroke="#D0D0D0" stroke-width="2" stroke-linejoin="round"><rect x="12" y="14" width="24" height="20" rx="2"/>` +
      `<path d="M12 30l7-7 5 5 4-4 8 8"/></g><circle cx="29" cy="20" r="2" fill="#D0D0D0"/></svg>`,
  ],
};

// Pictures are drawn and written one after another, synchronously. If one throws, the run stops
// there, with the earlier files already replaced and the later ones untouched.
for (const [name, [width, svg]] of Object.entries(images)) {
  // Fitting to the width scales the whole drawing and keeps its proportions. System fonts are
  // loaded for the drawings that contain text elements, whose glyphs come from the drawing
  // machine, so the result can differ between machines.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
  // Overwrites a file of the same name. Nothing is deleted here, so removing or renaming an entry
  // leaves its old PNG in the folder.
  writeFileSync(new URL(`${name}.png`, out), png);
}
// Reached only when every write has succeeded, so the size of the table is also the number of
// files written.
console.log(`drew ${Object.keys(images).length} images`);
