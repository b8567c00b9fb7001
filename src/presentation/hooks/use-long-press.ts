import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** How far it may wander meanwhile, in CSS pixels, before the press is a scroll or a drag instead. */
const SLOP_PX = 10;
/** How long after a finger is lifted its click may still come. */
const CLICK_AFTER_RELEASE_MS = 600;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** The context-menu keys: the menu key itself, and Shift+F10. */
function isMenuKey(event: KeyboardEvent<HTMLElement>): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/**
 * The click a lifted finger sends after a long press lands on whatever the
 * press opened (a sheet's backdrop, which would close it): it is dropped,
 * wherever it lands. The guard goes a moment after the finger is up (a touch
 * held long may send no click at all), or with the next press.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  // A touch's click comes after the finger's release, once the platform has read the gesture.
  const released = () => setTimeout(stop, CLICK_AFTER_RELEASE_MS);
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * Handlers that call `onLongPress` with the element pressed: a finger (or
 * the mouse) held still for half a second, the platform's context menu (a
 * right click, the long press of some phones) or the keyboard's menu keys.
 * The click that ends a long press is swallowed, so that what a tap does
 * (a word's look-up) does not follow it; a short tap goes through untouched.
 */
export function useLongPress(onLongPress: (target: Element) => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  /** The press under way already ended in a long press: its click and context menu are spent. */
  const fired = useRef(false);
  /** A menu key was pressed: the context menu event the platform sends after it is answered already. */
  const menuKey = useRef(false);

  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);

  const fire = (target: Element) => {
    cancel();
    fired.current = true;
    swallowNextClick();
    latest.current(target);
  };

  return {
    onPointerDown(event) {
      cancel();
      fired.current = false;
      // The main button, a finger or a pen; a right click comes as a context menu.
      if (event.button !== 0 || !(event.target instanceof Element)) return;
      const target = event.target;
      press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(() => fire(target), LONG_PRESS_MS) };
    },
    onPointerMove(event) {
      const at = press.current;
      if (at !== null && Math.hypot(event.clientX - at.x, event.clientY - at.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      event.preventDefault();
      if (fired.current || menuKey.current || !(event.target instanceof Element)) {
        menuKey.current = false;
        return;
      }
      fire(event.target);
    },
    onKeyDown(event) {
      menuKey.current = isMenuKey(event);
      if (!menuKey.current || !(event.target instanceof Element)) return;
      event.preventDefault();
      latest.current(event.target);
    },
  };
}
