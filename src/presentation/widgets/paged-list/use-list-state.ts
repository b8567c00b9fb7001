import { useSyncExternalStore } from 'react';

/** What a list screen reads of its bloc: the latest list state, redrawn on every emitted state. */
export interface ListStateSource<S> {
  readonly listState: S;
  subscribe(listener: () => void): () => void;
}

export function useListState<S>(bloc: ListStateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.listState,
  );
}
