import { expect } from 'vitest';
import type { Bloc, BlocState } from '../bloc';

/** Every state the bloc emits from now on, in order (a live list). */
export function recordStates<S extends BlocState>(bloc: Bloc<S>): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

function describeValue(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${describeValue(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const named = value as { key?: unknown; title?: unknown; facetName?: unknown };
    const name = named.key ?? named.title ?? named.facetName;
    if (typeof name === 'string') return name;
  }
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function describeState(state: BlocState): string {
  return `${state.constructor.name}(${state.props.map(describeValue).join(', ')})`;
}

/** The states equal the expected ones, one by one, by the states' own equality. */
export function expectStates(actual: readonly BlocState[], expected: readonly BlocState[]): void {
  const same = actual.length === expected.length && actual.every((state, i) => state.equals(expected[i]));
  if (!same) expect(actual.map(describeState)).toEqual(expected.map(describeState));
  // Two lists can read alike and still differ in a field the description leaves out.
  expect(same).toBe(true);
}
