import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../configs/app-config';
import { Level, type LogRecord } from '../configs/logger';
import { Bloc, BlocState } from './bloc';
import { SimpleBlocObserver } from './simple-bloc-observer';

class Count extends BlocState {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

class Counter extends Bloc<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
}

describe('SimpleBlocObserver', () => {
  afterEach(() => {
    Bloc.observer = null;
  });

  it('logs each change at info, and the bloc logger prints none of them', () => {
    const records: LogRecord[] = [];
    const stop = AppConfig.blocLogger.addListener((record) => records.push(record));
    const printed = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
    ];
    Bloc.observer = new SimpleBlocObserver(AppConfig.blocLogger);

    const counter = new Counter();
    counter.set(1);
    counter.set(1); // equal: no change
    counter.set(2);
    stop();

    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.info, 'bloc change: Change { currentState: Count(0), nextState: Count(1) }'],
      [Level.info, 'bloc change: Change { currentState: Count(1), nextState: Count(2) }'],
    ]);
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });
});
