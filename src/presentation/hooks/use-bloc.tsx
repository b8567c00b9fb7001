import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc, BlocState } from '../../blocs/bloc';

/** The current state of `bloc`; the component redraws on every emitted state. */
export function useBlocState<S extends BlocState>(bloc: Bloc<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

type AnyBloc = Bloc<BlocState>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

interface Provided {
  readonly get: (type: BlocClass<AnyBloc>) => AnyBloc | undefined;
}

const BlocScope = createContext<Provided | null>(null);

export interface BlocFactory<B extends AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

/** Pairs a bloc type with its factory, for `BlocProvider`. */
export function blocFactory<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocFactory<B> {
  return { type, create: create as () => B };
}

/**
 * Provides blocs to the views below it. Each bloc is created at its first
 * lookup and closed when the provider goes away (`keepAlive` leaves app-wide
 * blocs open).
 */
export function BlocProvider(props: {
  readonly blocs: readonly BlocFactory<AnyBloc>[];
  readonly keepAlive?: boolean;
  readonly children: ReactNode;
}) {
  const parent = useContext(BlocScope);
  const created = useRef(new Map<BlocClass<AnyBloc>, AnyBloc>());
  const scope = useRef<Provided | null>(null);
  const factories = props.blocs;
  if (scope.current === null) {
    scope.current = {
      get(type) {
        const existing = created.current.get(type);
        if (existing) return existing;
        const factory = factories.find((f) => f.type === type);
        if (!factory) return parent?.get(type);
        const bloc = factory.create();
        created.current.set(type, bloc);
        return bloc;
      },
    };
  }
  const keepAlive = props.keepAlive === true;
  useEffect(() => {
    const blocs = created.current;
    return () => {
      if (keepAlive) return;
      for (const bloc of blocs.values()) bloc.close();
      blocs.clear();
    };
  }, [keepAlive]);
  return <BlocScope.Provider value={scope.current}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided bloc of `type`; a missing provider is a programming error. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  const bloc = scope?.get(type);
  if (!bloc || !(bloc instanceof (type as unknown as new (...args: never[]) => B))) {
    throw new Error(`No ${type.name} provided above this view`);
  }
  return bloc;
}
