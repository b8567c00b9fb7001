import { act } from '@testing-library/react';

/** Stands in for the browser's IntersectionObserver: a test says which of the observed elements are near. */
export class FakeIntersections {
  /** The observer made last. */
  static current: FakeIntersections | null = null;
  readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersections.current = this;
  }

  observe(element: Element) {
    this.observed.add(element);
  }

  unobserve(element: Element) {
    this.observed.delete(element);
  }

  disconnect() {
    this.observed.clear();
  }

  /** Tells the observer which observed elements are near the view: those `isNear` takes. */
  report(isNear: (target: Element) => boolean) {
    const entries = [...this.observed].map((target) => ({ target, isIntersecting: isNear(target) }));
    act(() =>
      this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver),
    );
  }
}
