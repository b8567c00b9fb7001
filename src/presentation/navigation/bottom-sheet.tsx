import type { NavigatorController } from './navigator-controller';
import type { PageRoute } from './page-route';
import { QiroBottomSheet, type SheetContent } from './qiro-bottom-sheet';
import { rootNavigatorKey } from './root-navigator';

export interface BottomSheetOptions {
  /** The sheet's name for assistive technology. */
  readonly label?: string;
  /** The stack to show it on; the app's root stack unless told. */
  readonly navigator?: NavigatorController;
}

/** A sheet as a route: it lets the page under it show through. */
function sheetRoute(content: SheetContent, dark: boolean, label: string): PageRoute {
  return {
    settings: { name: '' },
    opaque: false,
    transition: 'sheet',
    build: () => <QiroBottomSheet content={content} dark={dark} label={label} />,
  };
}

/**
 * Shows `content` in a modal sheet over the whole main screen, tab bar
 * included: black when `dark`, white otherwise. Settles when the sheet is
 * dismissed: dragged down, tapped outside, the back, or `close()` from the
 * content (a function of the sheet, or `useQiroSheet()`).
 */
export function showQiroBottomSheet(
  content: SheetContent,
  dark: boolean,
  options: BottomSheetOptions = {},
): Promise<void> {
  const navigator = options.navigator ?? rootNavigatorKey.current;
  if (navigator === null) return Promise.reject(new Error('No root navigator to show a bottom sheet on'));
  return navigator.pushRoute(sheetRoute(content, dark, options.label ?? 'نافذة'));
}
