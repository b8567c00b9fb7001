import { useEffect, type RefObject } from 'react';

/** How near the start edge a swipe has to begin. */
const EDGE = 24;
/** How far inwards it has to go, more across than along the edge. */
const DISTANCE = 40;

/**
 * Calls `onSwipe` when a finger (or a pointer) that went down at the start
 * edge of `area` (the right, in Arabic) is drawn inwards across it.
 */
export function useEdgeSwipe(area: RefObject<HTMLElement | null>, onSwipe: () => void, enabled = true): void {
  useEffect(() => {
    const element = area.current;
    if (element === null || !enabled) return;
    let start: { readonly id: number; readonly x: number; readonly y: number; readonly rtl: boolean } | null = null;

    const down = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      const rtl = getComputedStyle(element).direction === 'rtl';
      const fromEdge = rtl ? box.right - event.clientX : event.clientX - box.left;
      start =
        fromEdge >= 0 && fromEdge <= EDGE ? { id: event.pointerId, x: event.clientX, y: event.clientY, rtl } : null;
    };
    const move = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.id) return;
      const inwards = start.rtl ? start.x - event.clientX : event.clientX - start.x;
      const along = Math.abs(event.clientY - start.y);
      if (inwards >= DISTANCE && inwards > along) {
        start = null;
        onSwipe();
      }
    };
    const end = () => {
      start = null;
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
    };
  }, [area, onSwipe, enabled]);
}
