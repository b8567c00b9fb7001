import { useLayoutEffect, useState } from 'react';
import type { Bloc, BlocState } from '../../blocs/bloc';

const everyState = () => true;

type StateOf<B> = B extends Bloc<infer S> ? S : never;

/** What a loaded screen shows, for each bloc whose load has started: its bloc's last state that it shows. */
const shownStates = new WeakMap<object, { shown: BlocState }>();

/** Starts the load of `bloc` once, following what it shows from before the start, for as long as the bloc lives. */
function startOnce<B extends Bloc<BlocState>>(bloc: B, load: (bloc: B) => unknown, shows: (state: never) => boolean) {
  let memory = shownStates.get(bloc);
  if (memory === undefined) {
    const kept = { shown: bloc.state };
    memory = kept;
    shownStates.set(bloc, kept);
    bloc.subscribe(() => {
      if (shows(bloc.state as never)) kept.shown = bloc.state;
    });
    void load(bloc);
  }
  return memory;
}

/**
 * Starts the screen's load when the screen is first drawn, once for its
 * bloc, and follows the bloc from then on. What the load shows at once (the
 * copy kept on the device) is in that first draw: the screen is laid out and
 * painted once, with its content, rather than first empty. A state that
 * `shows` refuses leaves the screen as it was, also when it comes between
 * the first draw and the screen's appearance.
 *
 * `load` and `shows` must be the same for every draw of the bloc's screen.
 */
export function useLoadedState<B extends Bloc<BlocState>>(
  bloc: B,
  load: (bloc: B) => unknown,
  shows: (state: StateOf<B>) => boolean = everyState,
): StateOf<B> {
  const memory = startOnce(bloc, load, shows);
  const [shown, setShown] = useState(memory.shown);
  useLayoutEffect(() => {
    const update = () => setShown(memory.shown);
    // What came between the first draw and now is taken too.
    update();
    return bloc.subscribe(update);
  }, [bloc, memory]);
  return shown as StateOf<B>;
}
