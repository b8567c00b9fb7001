import { useState } from 'react';
import type { RouteName } from '../../../configs/route-arguments';
import { showQiroBottomSheet } from '../bottom-sheet';
import { useNavigator, useRootNavigator } from '../navigation-scope';

// Enough for any details route it is asked to open: keys a route does not read are ignored.
const detailsArguments = { poemKey: 'poem-1', poetKey: 'poet-1', bookKey: 'book-1' };

/**
 * A screen for navigation tests: its route name, its arguments, a counter
 * whose value only survives while the screen stays mounted, a text field,
 * and buttons that push on this stack, on the root stack, or open a sheet.
 */
export function probeScreen(name: string, pushes: { readonly here?: RouteName; readonly onRoot?: RouteName } = {}) {
  function ProbeScreen(args: object) {
    const navigator = useNavigator();
    const root = useRootNavigator();
    const [count, setCount] = useState(0);
    return (
      <div data-screen={name}>
        <h1>{name}</h1>
        <output data-testid="args">{JSON.stringify(args)}</output>
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          {`count ${name} ${count}`}
        </button>
        <input aria-label={`field ${name}`} />
        {pushes.here && (
          <button
            type="button"
            onClick={() =>
              void navigator.pushRoute(navigator.generateRoute({ name: pushes.here, arguments: detailsArguments }))
            }
          >
            {`open ${pushes.here} here`}
          </button>
        )}
        {pushes.onRoot && (
          <button
            type="button"
            onClick={() =>
              void root.pushRoute(root.generateRoute({ name: pushes.onRoot, arguments: detailsArguments }))
            }
          >
            {`open ${pushes.onRoot} on root`}
          </button>
        )}
        <button
          type="button"
          onClick={() => void showQiroBottomSheet(<p>sheet of {name}</p>, false, { label: 'sheet' })}
        >
          {`sheet from ${name}`}
        </button>
      </div>
    );
  }
  return ProbeScreen;
}
