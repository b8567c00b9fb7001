import type { SharedPrefManager } from '../../services/shared-pref-manager';
import { Bloc } from '../bloc';
import { MemorizeState } from './memorize-state';

const sorted = (indices: Iterable<number>): readonly number[] => [...new Set(indices)].sort((a, b) => a - b);

/**
 * "وضع الحفظ" of a poem page: hides the second hemistich of every verse,
 * shows them one by one or all at once, and keeps per poem the verses the
 * user marks as known.
 */
export class MemorizeBloc extends Bloc<MemorizeState> {
  constructor(private readonly prefs: SharedPrefManager) {
    super(new MemorizeState(null, false, [], []));
  }

  /** The poem arrived: its known verses as stored, every hemistich hidden again if the mode is on. */
  openPoem(poemKey: string): void {
    const known = sorted(this.prefs.getMemorizedVerses(poemKey));
    this.emit(new MemorizeState(poemKey, this.state.hiding, [], known));
  }

  /** Turns the mode on (every second hemistich hidden) or off. */
  setHiding(hiding: boolean): void {
    const { poemKey, known } = this.state;
    this.emit(new MemorizeState(poemKey, hiding, [], known));
  }

  /** Shows the second hemistich of verse `index`. */
  reveal(index: number): void {
    const { poemKey, hiding, shown, known } = this.state;
    if (!hiding) return;
    this.emit(new MemorizeState(poemKey, hiding, sorted([...shown, index]), known));
  }

  /** "أظهر الكل": the poem's `count` verses all shown. */
  revealAll(count: number): void {
    const { poemKey, hiding, known } = this.state;
    this.emit(new MemorizeState(poemKey, hiding, hiding ? Array.from({ length: count }, (_, i) => i) : [], known));
  }

  /** "أخفِ الكل": every second hemistich hidden again. */
  hideAll(): void {
    const { poemKey, hiding, known } = this.state;
    this.emit(new MemorizeState(poemKey, hiding, [], known));
  }

  /** Marks verse `index` as known, or no longer known, and stores it. */
  toggleKnown(index: number): void {
    const { poemKey, hiding, shown, known } = this.state;
    if (poemKey === null) return;
    const next = known.includes(index) ? known.filter((i) => i !== index) : sorted([...known, index]);
    this.prefs.setMemorizedVerses(poemKey, next);
    this.emit(new MemorizeState(poemKey, hiding, shown, next));
  }
}
