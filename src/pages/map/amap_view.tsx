import { useEffect, useRef } from 'react';
import type { MapViewController, MapViewOptions } from '../../platform/amap';
import { usePlatform } from '../../platform/services';

export interface AmapViewProps {
  /** Read once, when the map is made; later changes are not applied. */
  options: MapViewOptions;
  /** Called once, when the map exists, with its controller. */
  onCreated?: (controller: MapViewController) => void;
  className?: string;
}

/** The map SDK's view over this box; it is disposed with the component. */
export function AmapView({ options, onCreated, className }: AmapViewProps) {
  const { amap } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated });

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let controller: MapViewController | null = null;
    let disposed = false;
    amap.createMapView(box, first.current.options).then(
      (made) => {
        // A map that arrives after the page has gone is taken down at once.
        if (disposed) return made.destroy();
        controller = made;
        first.current.onCreated?.(made);
      },
      (error: unknown) =>
        console.log('地图创建失败：' + (error instanceof Error ? error.message : String(error))),
    );
    return () => {
      disposed = true;
      controller?.destroy();
    };
  }, [amap]);

  // The box is sized by the caller (className) and must be positioned: the map fills it.
  return <div ref={host} className={className} />;
}
