import { useMemo, useRef } from 'react';
import type { PointerEvent, ViewProps } from 'react-native';
import { DRAG_STARTS_AFTER, type SwipeAwayProps } from './types';

interface Drag {
  pointerId: number;
  startX: number;
  moving: boolean;
}

/**
 * A sideways drag of its child through the page's pointer events: on the web this keeps the
 * gesture library out of the first load. Once a drag starts the view captures the pointer, so the
 * release is not also a click on a button inside.
 */
export function SwipeAway({ onMove, onEnd, children }: SwipeAwayProps) {
  const latest = useRef({ onMove, onEnd });
  latest.current = { onMove, onEnd };
  const drag = useRef<Drag | null>(null);
  const handlers = useMemo<ViewProps>(() => {
    const dxOf = (event: PointerEvent) => event.nativeEvent.clientX - (drag.current?.startX ?? 0);
    const release = (event: PointerEvent, keep: boolean) => {
      const held = drag.current;
      if (!held || held.pointerId !== event.nativeEvent.pointerId) return;
      drag.current = null;
      if (held.moving) latest.current.onEnd(keep ? dxOf(event) : 0);
    };
    return {
      onPointerDown: (event) => {
        if (!event.nativeEvent.isPrimary) return;
        drag.current = {
          pointerId: event.nativeEvent.pointerId,
          startX: event.nativeEvent.clientX,
          moving: false,
        };
      },
      onPointerMove: (event) => {
        const held = drag.current;
        if (!held || held.pointerId !== event.nativeEvent.pointerId) return;
        const dx = dxOf(event);
        if (!held.moving && Math.abs(dx) > DRAG_STARTS_AFTER) {
          held.moving = true;
          (event.currentTarget as unknown as Element).setPointerCapture(held.pointerId);
        }
        if (held.moving) latest.current.onMove(dx);
      },
      onPointerUp: (event) => release(event, true),
      onPointerCancel: (event) => release(event, false),
    };
  }, []);
  return children(handlers);
}
