/**
 * Pushes and pops routes on the app's own stacks, as its rows and links do, for scenarios that
 * visit many pages: the stack's controller is reached through React's handle on its element.
 */
import type { Page } from 'playwright-core';
import type { RouteArguments, RouteName } from '../../src/configs/route-arguments';

/** A stack by the label its element carries: "root", or a tab's root route ("/home", ...). */
export type NavigatorLabel = 'root' | '/home' | '/poetry' | '/books' | '/search' | '/more';

type Step = { readonly navigator: NavigatorLabel; readonly name?: string; readonly args?: unknown };

function onController(page: Page, step: Step): Promise<void> {
  return page.evaluate(({ navigator, name, args }) => {
    interface Controller {
      push(name: string, args: unknown): Promise<void>;
      pop(): boolean;
    }
    interface Fiber {
      readonly memoizedProps?: { readonly controller?: Controller };
      readonly return: Fiber | null;
    }
    const element = document.querySelector(`[data-navigator="${navigator}"]`);
    if (element === null) throw new Error(`no navigator ${navigator} on the page`);
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
    while (fiber !== null && typeof fiber.memoizedProps?.controller?.push !== 'function') fiber = fiber.return;
    const controller = fiber?.memoizedProps?.controller;
    if (!controller) throw new Error(`no controller for the navigator ${navigator}`);
    if (name === undefined) {
      if (!controller.pop()) throw new Error(`nothing to pop on ${navigator}`);
    } else {
      void controller.push(name, args);
    }
  }, step);
}

/** Pushes `name` with its arguments on a stack (the root one unless told). */
export function pushRoute<N extends RouteName>(
  page: Page,
  name: N,
  args: RouteArguments[N],
  navigator: NavigatorLabel = 'root',
): Promise<void> {
  return onController(page, { navigator, name, args });
}

/** Removes the top route of a stack, as its back arrow does. */
export function popRoute(page: Page, navigator: NavigatorLabel = 'root'): Promise<void> {
  return onController(page, { navigator });
}
