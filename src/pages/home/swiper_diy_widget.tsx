import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QELApp, RoutPath } from '../../config/global_const';
import type { RouteValue } from '../../config/route_path';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import './home_page.css';

/** One carousel page. The home banners (`TopImgs`) fit as they are; map others onto these three. */
export interface BannerSlide {
  image: string | null;
  /** "0" goods, "1" web page, "2" category, "3" store; anything else opens nothing. */
  linkType: string | null;
  /** The goods id, web address, category id or store id. */
  linkUrl: string | null;
  title?: string | null;
}

const bannerRoutes = new Map<string, readonly [RouteValue, string]>([
  ['0', [RoutPath.detail_good, 'goodsId']],
  ['1', [RoutPath.common_web_page, 'urlString']],
  ['2', [RoutPath.sub_cate, 'main_cate_id']],
  ['3', [RoutPath.store_allgoods_page, 'store_id']],
]);

/** The path a banner opens, its value URI-component encoded; null when the banner opens nothing. */
export function bannerLinkPath(
  linkType: string | null | undefined,
  linkUrl: string | null | undefined,
): string | null {
  if (!linkUrl) return null;
  const target = bannerRoutes.get(linkType ?? '');
  if (!target) return null;
  const [route, key] = target;
  return routeLink(route, { [key]: linkUrl });
}

/** Up to this many banners get a dot each; more are counted ("3 / 5000"). */
export const PLAIN_BANNERS = 10;
export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 300;
/** A scroll that has not moved for this long has ended (where the browser sends no `scrollend`). */
const SCROLL_IDLE_MS = 150;
const SLIDING = 'swiper-diy__track--sliding';

/** Moves the track's scroll position to `to` in SLIDE_MS, snapping off meanwhile; returns the cancel. */
function slideTrack(track: HTMLElement, to: number, done: () => void): () => void {
  const from = track.scrollLeft;
  const start = performance.now();
  track.classList.add(SLIDING);
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / SLIDE_MS);
    track.scrollLeft = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    track.classList.remove(SLIDING);
    done();
  });
  return () => {
    cancelAnimationFrame(frame);
    track.classList.remove(SLIDING);
  };
}

/**
 * The banner carousel: one page every 3 s, looping, dots in the theme colour; a tap opens the banner's
 * link. Reuse (category pages): `<SwiperDiy banners={topImgs.map((b) => ({ image: b.cateImg,
 * linkType: b.linkType, linkUrl: b.url }))} />`.
 */
export function SwiperDiy({ banners }: { banners: readonly BannerSlide[] | null | undefined }) {
  if (!banners || banners.length === 0) return <div style={{ height: 1 }} />;
  return <BannerCarousel banners={banners} />;
}

/**
 * A scroll-snap track that holds the shown banner with one on each side, however many there are. After
 * every move (a swipe or the autoplay) the neighbour that came into view becomes the middle one and the
 * track is set back to the middle before the frame is painted, so the step from the last banner to the
 * first looks like any other and a reply of thousands keeps three slides in the page.
 */
function BannerCarousel({ banners }: { banners: readonly BannerSlide[] }) {
  const count = banners.length;
  const many = count > 1;
  const [shown, setShown] = useState(0);
  const [touching, setTouching] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const sliding = useRef(false);
  const current = shown % count;
  const visible = many ? [current - 1, current, current + 1].map((i) => (i + count) % count) : [0];

  const centre = useCallback(() => {
    const track = trackRef.current;
    if (track && many) track.scrollLeft = track.clientWidth;
  }, [many]);

  useLayoutEffect(centre, [centre, current]);

  useEffect(() => {
    const track = trackRef.current;
    if (!track || !many) return;
    const observer = new ResizeObserver(centre);
    observer.observe(track);
    return () => observer.disconnect();
  }, [centre, many]);

  // Where a swipe came to rest: a neighbour becomes the shown banner.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || !many || touching) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(idle);
      if (sliding.current || !track.clientWidth) return;
      const step = Math.round(track.scrollLeft / track.clientWidth) - 1;
      if (step !== 0) setShown((s) => (s + step + count) % count);
    };
    const onScroll = () => {
      clearTimeout(idle);
      idle = setTimeout(settle, SCROLL_IDLE_MS);
    };
    // A finger lifted right on a page scrolls no further and ends no scroll.
    idle = setTimeout(settle, SCROLL_IDLE_MS);
    track.addEventListener('scroll', onScroll, { passive: true });
    track.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(idle);
      track.removeEventListener('scroll', onScroll);
      track.removeEventListener('scrollend', settle);
    };
  }, [count, many, touching]);

  // The autoplay: the next banner 3 s after the last move, never under a finger.
  useEffect(() => {
    if (!many || touching) return;
    let cancel: (() => void) | null = null;
    const timer = setTimeout(() => {
      const track = trackRef.current;
      const next = () => setShown((s) => (s + 1) % count);
      // No frames are drawn for a hidden document: move on without the slide.
      if (!track || document.hidden) return next();
      sliding.current = true;
      cancel = slideTrack(track, 2 * track.clientWidth, () => {
        sliding.current = false;
        next();
      });
    }, AUTOPLAY_MS);
    return () => {
      clearTimeout(timer);
      cancel?.();
      sliding.current = false;
    };
  }, [count, current, many, touching]);

  const hold = () => setTouching(true);
  const release = () => setTouching(false);

  return (
    <div className="swiper-diy">
      <div
        ref={trackRef}
        className="swiper-diy__track"
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={(event) => event.pointerType !== 'touch' && hold()}
        onPointerUp={(event) => event.pointerType !== 'touch' && release()}
        onPointerCancel={release}
      >
        {visible.map((index, position) => {
          const banner = banners[index];
          return (
            <div
              // Three banners or more: keyed by banner, so a slide that stays keeps its loaded picture.
              key={count > 2 ? index : `${index}:${position}`}
              className={'swiper-diy__slide' + (!many || position === 1 ? ' swiper-diy__slide--active' : '')}
            >
              <button
                type="button"
                className="swiper-diy__page"
                onClick={() => {
                  const path = bannerLinkPath(banner.linkType, banner.linkUrl);
                  if (path) void QELApp.router.navigateTo(path);
                }}
              >
                <NetworkImage
                  src={banner.image}
                  alt={banner.title ?? ''}
                  fit="fill"
                  className="swiper-diy__image"
                />
              </button>
            </div>
          );
        })}
      </div>
      {many && count > PLAIN_BANNERS && (
        <div className="swiper-diy__fraction">
          {current + 1} / {count}
        </div>
      )}
      {many && count <= PLAIN_BANNERS && (
        <div className="swiper-diy__dots" aria-hidden="true">
          {banners.map((_, i) => (
            <span key={i} className={'swiper-diy__dot' + (i === current ? ' swiper-diy__dot--active' : '')} />
          ))}
        </div>
      )}
    </div>
  );
}
