// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { backDepth, dispatchBack, useBackHandler } from './back-handlers';
import { MotionScope, instantMotion } from './motion';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { RouteFactory } from './page-route';

afterEach(cleanup);

const log: string[] = [];

/** A page with a drawer that the back closes first, while it is open. */
function DrawerPage(props: { readonly name: string }) {
  const [open, setOpen] = useState(true);
  useBackHandler(
    {
      onBack: () => {
        log.push(`close drawer of ${props.name}`);
        setOpen(false);
        return true;
      },
    },
    open,
  );
  return <p>{open ? 'drawer open' : 'drawer closed'}</p>;
}

function StackPage() {
  // A stack inside a page, like a tab's: its handler is deeper than its page's.
  const [inner] = useState(() => new NavigatorController(routes, '/inner'));
  useBackHandler({ onBack: () => (log.push('outer page'), false) });
  return <Navigator controller={inner} />;
}

const routes: RouteFactory = (settings) => {
  const name = settings.name ?? '';
  const build = () => (name === '/outer' ? <StackPage /> : <DrawerPage name={name} />);
  return { settings: { name }, opaque: true, transition: 'page', build };
};

function back(root: NavigatorController): boolean {
  let handled = false;
  act(() => {
    handled = dispatchBack(root);
  });
  return handled;
}

function mount(initial: string) {
  log.length = 0;
  const root = new NavigatorController(routes, initial);
  render(
    <MotionScope.Provider value={instantMotion}>
      <Navigator controller={root} />
    </MotionScope.Provider>,
  );
  return root;
}

describe('dispatchBack', () => {
  it('lets the current page close its drawer before the page itself is popped', () => {
    const root = mount('/a');
    act(() => void root.pushRoute(routes({ name: '/b' })));
    expect(backDepth(root)).toBe(2);
    back(root);
    expect(log).toEqual(['close drawer of /b']);
    expect(root.names).toEqual(['/a', '/b']);
    back(root);
    expect(root.names).toEqual(['/a']);
    // The drawer of the page underneath is the current one again.
    back(root);
    expect(log).toEqual(['close drawer of /b', 'close drawer of /a']);
    expect(back(root)).toBe(false);
  });

  it('asks the most deeply nested current view first, and the next when it passes', () => {
    const root = mount('/outer');
    back(root);
    expect(log).toEqual(['close drawer of /inner']);
    expect(back(root)).toBe(false);
    expect(log).toEqual(['close drawer of /inner', 'outer page']);
  });
});
