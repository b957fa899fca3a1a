import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Global } from '../../config/global_const';
import { NetworkImage } from '../common/network_image';
import { useScreenMetrics } from '../common/screen_metrics';
import { clampIndex, swipedIndex, viewerGesture } from './moment_rules';
import 'swiper/css';
import './nine_picture.css';

export interface NinePictureProps {
  /** The photos' addresses as received (no resize suffix), or local object URLs with `local`. */
  picList: readonly string[];
  /** Where the viewer opens; kept within the photos. */
  index: number;
  /** Local pictures (the publish page): drawn whole from the file, without the loading placeholder. */
  local?: boolean;
  onClose(): void;
}

const DOT_STRIP_WIDTH = 100;
const DOT_SIZE = 10;
const MIN_DOT_SIZE = 2;
/** The room each dot leaves beside it (and, once they run on in lines, below it). */
const DOT_GAP = 2;

/**
 * Dots as wide as the strip allows; when even the smallest no longer fit on one line, they run on in
 * lines of as many as fit, so any number of photos stays inside the strip's width.
 */
function dotLayout(count: number, stripWidth: number): { size: number; lines: boolean } {
  const size = Math.max(MIN_DOT_SIZE, Math.min(DOT_SIZE, stripWidth / Math.max(count, 1) - DOT_GAP));
  // On one line while the smallest dots keep at least a pixel between them.
  return { size, lines: count * (MIN_DOT_SIZE + 1) > stripWidth };
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
}

/**
 * The full-screen photo viewer of the moments: one photo at a time on black, a swipe of more than 50 px
 * goes to the previous or next photo (never past either end, without a slide), the dots show and pick the
 * photo, and a tap anywhere else closes it.
 */
export function NinePicture({ picList, index, local = false, onClose }: NinePictureProps) {
  const [current, setCurrent] = useState(() => clampIndex(index, picList.length));
  const swiper = useRef<SwiperCore | null>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    swiper.current?.slideTo(current, 0);
  }, [current]);

  const onPointerDown = (event: PointerEvent) => {
    const x = Math.trunc(event.clientX);
    const y = Math.trunc(event.clientY);
    drag.current = { pointerId: event.pointerId, startX: x, startY: y, x, y };
  };
  const onPointerMove = (event: PointerEvent) => {
    const moving = drag.current;
    if (!moving || moving.pointerId !== event.pointerId) return;
    moving.x = Math.trunc(event.clientX);
    moving.y = Math.trunc(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    const ended = drag.current;
    drag.current = null;
    if (!ended || ended.pointerId !== event.pointerId) return;
    const gesture = viewerGesture(
      Math.trunc(event.clientX) - ended.startX,
      Math.trunc(event.clientY) - ended.startY,
    );
    if (gesture === 'tap') onClose();
    else setCurrent((shown) => swipedIndex(shown, gesture, picList.length));
  };

  // The dots share the strip's width by their count, so both stay numbers and follow the screen here.
  useScreenMetrics();
  const stripWidth = Global.setWidth(DOT_STRIP_WIDTH);
  const { size, lines } = dotLayout(picList.length, stripWidth);
  return (
    <div
      className="nine-picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <Swiper
        className="nine-picture__photos"
        initialSlide={current}
        allowTouchMove={false}
        speed={0}
        onSwiper={(instance) => (swiper.current = instance)}
      >
        {picList.map((picture, i) => (
          <SwiperSlide key={i} aria-hidden={i !== current}>
            {local ? (
              <img className="nine-picture__photo" src={picture} alt={`第${i + 1}张`} draggable={false} />
            ) : (
              <NetworkImage
                src={picture}
                alt={`第${i + 1}张`}
                fit="contain"
                className="nine-picture__photo"
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className={'nine-picture__dots' + (lines ? ' nine-picture__dots--lines' : '')}
        style={{ width: stripWidth, gap: lines ? DOT_GAP : undefined }}
        // A dot is a control of its own: picking it neither swipes nor closes the viewer.
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
      >
        {picList.map((_picture, i) => (
          <button
            key={i}
            type="button"
            className={'nine-picture__dot' + (i === current ? ' nine-picture__dot--current' : '')}
            style={{ width: size, height: size }}
            aria-label={`第${i + 1}张`}
            aria-current={i === current}
            onClick={() => setCurrent(i)}
          />
        ))}
      </div>
    </div>
  );
}

interface Opening {
  picList: readonly string[];
  index: number;
  key: number;
}

/**
 * The viewer of one page: `open(picList, index)` shows it over the page, `viewer` goes into the page's
 * tree. Each opening starts afresh at its own index.
 */
export function useNinePicture(local = false): {
  open(picList: readonly string[], index: number): void;
  viewer: ReactNode;
} {
  const [opening, setOpening] = useState<Opening | null>(null);
  const openings = useRef(0);
  const open = useCallback((picList: readonly string[], index: number) => {
    if (picList.length === 0) return;
    setOpening({ picList: [...picList], index, key: ++openings.current });
  }, []);
  const close = useCallback(() => setOpening(null), []);
  const viewer = (
    <IonModal isOpen={opening !== null} className="nine-picture-modal" onDidDismiss={close}>
      {opening && (
        <NinePicture
          key={opening.key}
          picList={opening.picList}
          index={opening.index}
          local={local}
          onClose={close}
        />
      )}
    </IonModal>
  );
  return { open, viewer };
}
