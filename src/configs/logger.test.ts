import { describe, expect, it } from 'vitest';
import {
  DevelopmentFilter,
  Level,
  Logger,
  MemoryOutput,
  PrettyPrinter,
  ProductionFilter,
  stackFrames,
  type LogRecord,
  type RecordLevel,
} from './logger';

const levels: readonly RecordLevel[] = [Level.verbose, Level.debug, Level.info, Level.warning, Level.error];

function printedLevels(logger: Logger, output: MemoryOutput): Level[] {
  for (const level of levels) logger.log(level, `at ${level}`);
  return output.events.map((event) => event.record.level);
}

describe('Logger filters', () => {
  it.each([
    ['verbose passes everything', Level.verbose, levels],
    ['info drops verbose and debug', Level.info, [Level.info, Level.warning, Level.error]],
    ['error keeps errors only', Level.error, [Level.error]],
    ['nothing prints nothing', Level.nothing, []],
  ])('production filter: %s', (_, level, expected) => {
    const output = new MemoryOutput();
    const logger = new Logger({ level, filter: new ProductionFilter(), output });
    expect(printedLevels(logger, output)).toEqual(expected);
  });

  it('development filter prints by level in debug builds and nothing in release builds', () => {
    const debugOut = new MemoryOutput();
    const releaseOut = new MemoryOutput();
    const debug = new Logger({ level: Level.warning, filter: new DevelopmentFilter(true), output: debugOut });
    const release = new Logger({ level: Level.verbose, filter: new DevelopmentFilter(false), output: releaseOut });
    expect(printedLevels(debug, debugOut)).toEqual([Level.warning, Level.error]);
    expect(printedLevels(release, releaseOut)).toEqual([]);
  });

  it('the default development filter passes under test', () => {
    const output = new MemoryOutput();
    new Logger({ output }).d('seen');
    expect(output.events).toHaveLength(1);
  });

  it('listeners hear records the filter drops, until removed', () => {
    const heard: LogRecord[] = [];
    const logger = new Logger({ level: Level.nothing, output: new MemoryOutput() });
    const stop = logger.addListener((record) => heard.push(record));
    logger.i('one');
    stop();
    logger.i('two');
    expect(heard.map((r) => [r.level, r.message])).toEqual([[Level.info, 'one']]);
  });
});

describe('PrettyPrinter', () => {
  function callSiteOf(methodCount: number, error?: unknown): readonly string[] {
    const output = new MemoryOutput();
    const logger = new Logger({ printer: new PrettyPrinter(methodCount), output });
    (function namedCaller() {
      logger.e('first line\nsecond line', error);
    })();
    return output.events[0].lines;
  }

  it('prints the message lines inside the box and no frames at method count 0', () => {
    const lines = callSiteOf(0);
    expect(lines.some((l) => l.includes('#0'))).toBe(false);
    expect(lines).toContain('│ first line');
    expect(lines).toContain('│ second line');
    expect(lines.some((l) => l.includes('ERROR'))).toBe(true);
  });

  it('prints up to method count frames, the caller first, none of the logger itself', () => {
    const lines = callSiteOf(15).filter((l) => /^│ #\d+ /.test(l));
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.length).toBeLessThanOrEqual(15);
    expect(lines[0]).toContain('namedCaller');
    expect(lines.some((l) => /Logger\.(write|e)\b/.test(l))).toBe(false);
  });

  it('prints fifteen frames when the stack is deep enough', () => {
    const output = new MemoryOutput();
    const logger = new Logger({ printer: new PrettyPrinter(15), output });
    const dive = (depth: number): void => (depth === 0 ? logger.e('deep') : dive(depth - 1));
    dive(20);
    expect(output.events[0].lines.filter((l) => /^│ #\d+ /.test(l))).toHaveLength(15);
  });

  it('prints the frames of an attached error after those of the call site', () => {
    const error = (function thrower() {
      return new Error('boom');
    })();
    const lines = callSiteOf(15, error);
    const raised = lines.indexOf('│ Error raised at:');
    expect(raised).toBeGreaterThan(0);
    expect(lines.slice(0, raised).filter((l) => /^│ #\d+ /.test(l))[0]).toContain('namedCaller');
    expect(lines[raised + 1]).toContain('thrower');
  });

  it('reads the frame form of other engines too', () => {
    expect(stackFrames('Error: x\nfoo@http://a/b.js:1:2\n@http://a/c.js:3:4\n')).toEqual([
      'foo@http://a/b.js:1:2',
      '@http://a/c.js:3:4',
    ]);
  });
});

describe('MemoryOutput', () => {
  it('keeps only the most recent events', () => {
    const output = new MemoryOutput(2);
    const logger = new Logger({ output });
    ['a', 'b', 'c'].forEach((m) => logger.i(m));
    expect(output.events.map((e) => e.record.message)).toEqual(['b', 'c']);
  });
});
