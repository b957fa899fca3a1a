// Pictures of the demo shop, drawn as SVG so the app shows real-looking images with no network:
// goods, banners, category icons, avatars, moment photos and badges.

import type { DemoState, GoodsRec } from './demo_store';
import type { GoodsKind } from './seed/catalogue';
import { FONT } from './demo_pages';
import { displayName } from './replies';

/**
 * Names from the state go into the SVG text, where a bare "&" or "<" would make the XML invalid.
 * One pass over the text keeps the "&" of a new entity from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch]!,
  );
}

/**
 * The viewBox equals the size, so coordinates in body are plain pixels. The namespace is needed
 * for an SVG loaded as an image. body is inserted as it stands, so callers escape their texts
 * first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The same seed gives the same hue from 0 to 359, so a picture keeps its colour between requests.
 * "1" hashes to 7 * 31 + 49 = 266 and gives hue 262; "2" gives 267 and hue 309.
 */
function hueOf(seed: string): number {
  let hash = 7;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) % 3600;
  // Neighbouring ids ("1", "2") must still get clearly different colours.
  return (hash * 47) % 360;
}

function lines(text: string, perLine: number, maxLines: number): string[] {
  // Spreading the string splits it by code point, so a row break can't cut a surrogate pair in
  // half. Blank text gives no rows at all.
  const chars = [...text.replace(/\s+/g, ' ').trim()];
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < maxLines; i += perLine)
    out.push(chars.slice(i, i + perLine).join(''));
  // With 11 per line and 2 lines, a name of 25 characters fills two rows, and the last character
  // of the second gives way to "…", so the row keeps its length of 11.
  if (chars.length > perLine * maxLines) out[maxLines - 1] = out[maxLines - 1].slice(0, -1) + '…';
  return out;
}

/**
 * x is the centre of the rows and y the baseline of the first one. Each further row sits 1.3 times
 * the size lower: at size 26 from y 310, the second row is at 343.8.
 */
function textBlock(rows: string[], x: number, y: number, size: number, fill: string, weight = 600): string {
  return rows
    .map(
      (row, i) =>
        `<text x="${x}" y="${y + i * size * 1.3}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(row)}</text>`,
    )
    .join('');
}

/** A simple drawing of what the goods is, by its category's kind. */
function kindShape(kind: GoodsKind, hue: number): string {
  // The shapes are drawn around x 200 and end at y 260 or above, which leaves the space below for
  // text. Both callers rely on this when they place their captions.
  const main = `hsl(${hue},70%,55%)`;
  const dark = `hsl(${hue},60%,35%)`;
  const light = `hsl(${hue},80%,85%)`;
  // There is no default case, so a new GoodsKind needs its own drawing here; with strict null
  // checks the compiler reports the gap.
  switch (kind) {
    case 'fruit':
      return `<circle cx="200" cy="165" r="82" fill="${main}"/><circle cx="172" cy="140" r="20" fill="${light}" opacity=".6"/><path d="M200 85 q6 -30 26 -38" stroke="${dark}" stroke-width="8" fill="none" stroke-linecap="round"/><ellipse cx="232" cy="82" rx="26" ry="12" fill="hsl(120,55%,42%)" transform="rotate(-25 232 82)"/>`;
    case 'veg':
      return `<ellipse cx="200" cy="175" rx="62" ry="78" fill="${main}"/><path d="M200 100 l-30 -45 M200 100 l0 -55 M200 100 l30 -45" stroke="hsl(120,55%,38%)" stroke-width="14" stroke-linecap="round"/>`;
    case 'meat':
      return `<ellipse cx="200" cy="170" rx="95" ry="62" fill="hsl(5,65%,62%)"/><ellipse cx="200" cy="170" rx="60" ry="36" fill="hsl(10,70%,80%)"/><circle cx="200" cy="170" r="14" fill="#fff"/>`;
    case 'snack':
      return `<path d="M130 90 h140 l-14 170 h-112 z" fill="${main}"/><rect x="125" y="80" width="150" height="22" rx="6" fill="${dark}"/><circle cx="200" cy="175" r="34" fill="${light}"/>`;
    case 'tea':
      return `<path d="M128 120 h130 v70 a65 65 0 0 1 -130 0 z" fill="${main}"/><path d="M258 140 a28 28 0 0 1 0 56" stroke="${dark}" stroke-width="12" fill="none"/><path d="M170 70 q10 -20 0 -40 M200 75 q10 -20 0 -40" stroke="${light}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
    case 'drink':
      return `<rect x="165" y="70" width="70" height="190" rx="26" fill="${main}"/><rect x="182" y="45" width="36" height="30" rx="6" fill="${dark}"/><rect x="165" y="140" width="70" height="50" fill="${light}"/>`;
    case 'grain':
      return `<path d="M125 110 q75 -50 150 0 l16 140 h-182 z" fill="hsl(40,55%,70%)"/><path d="M150 110 q50 -25 100 0" stroke="${dark}" stroke-width="8" fill="none"/><circle cx="200" cy="190" r="30" fill="${main}"/>`;
    case 'home':
      return `<rect x="120" y="100" width="160" height="140" rx="14" fill="${main}"/><rect x="120" y="100" width="160" height="38" rx="14" fill="${dark}"/><rect x="185" y="160" width="30" height="50" rx="6" fill="${light}"/>`;
    case 'beauty':
      return `<rect x="160" y="100" width="80" height="160" rx="20" fill="${main}"/><rect x="178" y="62" width="44" height="44" rx="8" fill="${dark}"/><circle cx="200" cy="180" r="22" fill="${light}"/>`;
    case 'baby':
      return `<circle cx="200" cy="170" r="76" fill="${main}"/><circle cx="140" cy="105" r="26" fill="${main}"/><circle cx="260" cy="105" r="26" fill="${main}"/><circle cx="175" cy="160" r="9" fill="${dark}"/><circle cx="225" cy="160" r="9" fill="${dark}"/><ellipse cx="200" cy="195" rx="22" ry="15" fill="${light}"/>`;
    case 'digital':
      return `<rect x="150" y="60" width="100" height="200" rx="18" fill="${dark}"/><rect x="160" y="80" width="80" height="150" rx="6" fill="${light}"/><circle cx="200" cy="245" r="7" fill="${main}"/>`;
  }
}

function kindOf(state: DemoState, goods: GoodsRec): GoodsKind {
  // Goods whose category is not in the state are drawn as "home".
  return state.categories.get(goods.categoryId)?.kind ?? 'home';
}

export function goodsPicture(state: DemoState, goods: GoodsRec): string {
  // Both ids are joined as text, so category "3" and goods "12" give the seed "312". Goods of one
  // category therefore get different seeds.
  const hue = hueOf(goods.categoryId + goods.id);
  // SVG paints in document order, so the background comes first and the price comes after its red
  // pill. The pill spans x 130 to 270, which puts its centre at the text's x of 200.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hue},60%,94%)"/>` +
      kindShape(kindOf(state, goods), hue) +
      textBlock(lines(goods.name, 11, 2), 200, 310, 26, '#333333') +
      `<rect x="130" y="352" width="140" height="34" rx="17" fill="#F46262"/>` +
      textBlock([`￥${goods.shopPrice}`], 200, 376, 20, '#FFFFFF', 700),
  );
}

export function detailPicture(state: DemoState, goods: GoodsRec, index: number): string {
  // index is appended as text, so each detail picture of the goods has its own seed. Index 1 takes
  // the first caption and any other number the second.
  const hue = hueOf(goods.id + index);
  const caption = index === 1 ? '细节展示' : '包装展示';
  // Moving the drawing by 175 puts its centre line from x 200 to 375, the middle of the 750 wide
  // picture. Its lower edge then lies at 300 at most, above the caption's baseline at 390.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="hsl(${hue},45%,90%)"/>` +
      `<g transform="translate(175 40) scale(1)">${kindShape(kindOf(state, goods), hue)}</g>` +
      textBlock([caption], 375, 390, 36, '#333333', 700) +
      textBlock(lines(goods.name, 20, 1), 375, 440, 26, '#666666', 400),
  );
}

/**
 * Each entry holds title, subtitle and hue by banner id. The texts stay unescaped here because
 * bannerArt escapes them.
 */
const BANNERS: Record<string, [string, string, number]> = {
  '1': ['智利车厘子 空运直达', '新鲜到家 限时特惠', 350],
  '2': ['集趣巷夏日焕新季', '全场满99包邮', 28],
  '3': ['新茶上市 龙井尝鲜', '明前特级 香气清高', 130],
  '4': ['鲜果铺 满59减10', '社区门店 半小时送达', 15],
};

function bannerArt(title: string, subtitle: string, hue: number): string {
  // The second gradient colour lies 40 degrees further and wraps round, so hue 350 ends at 30. The
  // title is not wrapped: 13 full-width characters of 52 from x 48 end at 724, and a 14th would
  // pass the edge at 750. The gradient's id would clash if several banners were inlined in one
  // page.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,45%)"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="80" r="120" fill="#fff" opacity=".12"/><circle cx="700" cy="260" r="80" fill="#fff" opacity=".1"/>` +
      `<text x="48" y="140" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="50" y="200" font-family="${FONT}" font-size="30" fill="#fff" opacity=".9">${escapeXml(subtitle)}</text>` +
      `<rect x="50" y="228" width="150" height="44" rx="22" fill="#fff"/>` +
      `<text x="125" y="258" font-family="${FONT}" font-size="24" font-weight="600" fill="hsl(${hue},70%,45%)" text-anchor="middle">立即查看</text>`,
  );
}

export function bannerPicture(id: string): string {
  const [title, subtitle, hue] = BANNERS[id] ?? ['集趣巷', '好物就在家门口', 0];
  return bannerArt(title, subtitle, hue);
}

export function categoryBannerPicture(state: DemoState, key: string): string {
  // "5-2" means the second banner of category 5; a missing or different index gets the first
  // subtitle. The hue depends on the category alone, so its banners share their colours.
  const [categoryId, index] = key.split('-');
  const name = state.categories.get(categoryId)?.name ?? '精选好物';
  return bannerArt(name, index === '2' ? '门店直送 品质保障' : '本周热卖 新品推荐', hueOf(categoryId));
}

function roundIcon(label: string, hue: number, size = 120): string {
  const r = size / 2;
  // Two characters need a smaller font to fit inside the ring: one at size 120 gets 50.4, two at
  // size 160 get 41.6.
  const fontSize = size * ([...label].length > 1 ? 0.26 : 0.42);
  // The y of SVG text is its baseline, so the label is moved down by 0.36 of the font size to look
  // centred. The inner disc covers 78% of the radius and leaves a coloured ring.
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="hsl(${hue},70%,62%)"/>` +
      `<circle cx="${r}" cy="${r}" r="${r * 0.78}" fill="hsl(${hue},75%,92%)"/>` +
      `<text x="${r}" y="${r + fontSize * 0.36}" font-family="${FONT}" font-size="${fontSize}" font-weight="700" fill="hsl(${hue},60%,38%)" text-anchor="middle">${escapeXml(label)}</text>`,
  );
}

export function categoryIcon(state: DemoState, categoryId: string): string {
  const name = state.categories.get(categoryId)?.name ?? '类';
  return roundIcon([...name][0], hueOf(categoryId));
}

export function promotionIcon(state: DemoState, id: string): string {
  const name = state.promotionCategories.find((c) => c.id === id)?.name ?? '推广';
  // Turning the hue by 180 degrees keeps a promotion icon apart from a category icon with the same
  // id: for "1" the hue is 82 instead of 262.
  return roundIcon([...name].slice(0, 2).join(''), (hueOf(id) + 180) % 360, 160);
}

export function avatarPicture(state: DemoState, userId: string): string {
  const user = state.users.find((u) => u.id === userId);
  // Customer-service accounts are no shop users.
  const name = user ? displayName(user) || '集' : '客';
  // The name is not empty at this point, because an empty display name was replaced above; without
  // a first character roundIcon would throw. The suffix gives the avatar a different seed from a
  // category with the same id.
  return roundIcon([...name][0], hueOf(userId + 'avatar'));
}

export function badgePicture(kind: string): string {
  // Any kind other than "new" gets the red badge.
  const [label, color] = kind === 'new' ? ['新', '#2E9BF0'] : ['热', '#F46262'];
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${color}" stroke="#fff" stroke-width="2"/><text x="20" y="27" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  );
}

/** Landscapes and still lifes for moment photos. */
export function momentPhoto(id: string): string {
  // An id that is zero or not a number is drawn as photo 1.
  const n = Number(id) || 1;
  const hue = (n * 47) % 360;
  // For whole positive ids the sun's centre stays between 120 and 479, so with its radius of 58 it
  // is fully inside the 600 wide picture. Photo 1 has it at 203, photo 5 at 175.
  const sunX = 120 + ((n * 83) % 360);
  // The two hills vary by n % 5 and n % 3, so their outlines repeat together after 15 photos while
  // hue and sun go on changing. The nearer hill comes last because it must cover the farther one.
  return svg(
    600,
    600,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},80%,90%)"/></linearGradient></defs>` +
      `<rect width="600" height="600" fill="url(#s)"/>` +
      `<circle cx="${sunX}" cy="150" r="58" fill="hsl(45,95%,70%)"/>` +
      `<path d="M0 420 Q150 ${300 + (n % 5) * 20} 300 400 T600 380 V600 H0 Z" fill="hsl(${(hue + 120) % 360},40%,45%)"/>` +
      `<path d="M0 480 Q200 ${420 + (n % 3) * 20} 400 470 T600 460 V600 H0 Z" fill="hsl(${(hue + 140) % 360},45%,35%)"/>`,
  );
}
