import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { MemorizeBloc } from './memorize-bloc';
import { MemorizeState } from './memorize-state';

let bloc: MemorizeBloc;

/** The states a run of operations emits. */
function statesOf(run: (bloc: MemorizeBloc) => void): MemorizeState[] {
  const states: MemorizeState[] = [];
  const stop = bloc.subscribe(() => states.push(bloc.state));
  run(bloc);
  stop();
  return states;
}

const state = (poemKey: string | null, hiding: boolean, shown: number[], known: number[]) =>
  new MemorizeState(poemKey, hiding, shown, known);

beforeEach(async () => {
  await SharedPrefManager.initialize(
    new MemoryPreferencesBackend([['MEMORIZED_VERSES', JSON.stringify('{"k":[4,1]}')]]),
  );
  bloc = new MemorizeBloc(new SharedPrefManager());
});

describe('MemorizeBloc', () => {
  it('starts off, and opens a poem with its stored known verses', () => {
    expect(bloc.state).toEqual(state(null, false, [], []));
    expect(statesOf((b) => b.openPoem('k'))).toEqual([state('k', false, [], [1, 4])]);
  });

  it('hides every second hemistich, shows them one by one, all, and hides them all again', () => {
    bloc.openPoem('k');
    expect(
      statesOf((b) => {
        b.setHiding(true);
        b.reveal(2);
        b.reveal(0);
        b.reveal(2);
        b.revealAll(3);
        b.hideAll();
        b.setHiding(false);
      }),
    ).toEqual([
      state('k', true, [], [1, 4]),
      state('k', true, [2], [1, 4]),
      state('k', true, [0, 2], [1, 4]),
      state('k', true, [0, 1, 2], [1, 4]),
      state('k', true, [], [1, 4]),
      state('k', false, [], [1, 4]),
    ]);
    expect(bloc.state.isHidden(0)).toBe(false);
  });

  it('reveals nothing while the mode is off', () => {
    bloc.openPoem('k');
    expect(statesOf((b) => b.reveal(1))).toEqual([]);
  });

  it('marks verses known and unknown, kept for the next opening of the poem', () => {
    bloc.openPoem('k');
    expect(statesOf((b) => [0, 4].forEach((i) => b.toggleKnown(i)))).toEqual([
      state('k', false, [], [0, 1, 4]),
      state('k', false, [], [0, 1]),
    ]);
    const again = new MemorizeBloc(new SharedPrefManager());
    again.openPoem('k');
    expect(again.state.known).toEqual([0, 1]);
    again.openPoem('other');
    expect(again.state.known).toEqual([]);
  });

  it('marks nothing before a poem has arrived', () => {
    expect(statesOf((b) => b.toggleKnown(1))).toEqual([]);
  });
});
