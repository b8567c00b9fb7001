import { BlocState } from '../bloc';

/**
 * Learning a poem by heart: whether the second hemistichs are hidden, which
 * of them the user has shown again, and the verses marked as known (stored).
 * Indices count the poem's verses from 0; both lists are sorted.
 */
export class MemorizeState extends BlocState {
  constructor(
    /** The poem whose verses these are; null before one has arrived. */
    readonly poemKey: string | null,
    readonly hiding: boolean,
    readonly shown: readonly number[],
    readonly known: readonly number[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.poemKey, this.hiding, this.shown, this.known];
  }

  /** Whether the second hemistich of verse `index` is out of sight. */
  isHidden(index: number): boolean {
    return this.hiding && !this.shown.includes(index);
  }

  isKnown(index: number): boolean {
    return this.known.includes(index);
  }
}
