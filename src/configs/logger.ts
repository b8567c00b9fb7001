/**
 * A small levelled logger: a filter decides whether a record is printed, a
 * printer lays it out as lines, an output writes the lines somewhere.
 * Listeners see every record, whether or not the filter lets it through.
 */

export const Level = {
  verbose: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  /** Above every level a record can have: a logger at this level never prints. */
  nothing: 5,
} as const;
export type Level = (typeof Level)[keyof typeof Level];

/** The levels a record can be written at. */
export type RecordLevel = Exclude<Level, typeof Level.nothing>;

const levelNames: Record<Level, string> = {
  [Level.verbose]: 'VERBOSE',
  [Level.debug]: 'DEBUG',
  [Level.info]: 'INFO',
  [Level.warning]: 'WARNING',
  [Level.error]: 'ERROR',
  [Level.nothing]: 'NOTHING',
};

export function levelName(level: Level): string {
  return levelNames[level];
}

export interface LogRecord {
  readonly level: RecordLevel;
  readonly message: string;
  /** An error the record is about; printers may show where it was raised. */
  readonly error?: unknown;
  /** The call-stack frames where the record was made, the caller first. */
  readonly frames: readonly string[];
  readonly time: Date;
}

export interface LogFilter {
  shouldLog(record: LogRecord, minimum: Level): boolean;
}

export interface LogPrinter {
  print(record: LogRecord): readonly string[];
}

export interface OutputEvent {
  readonly record: LogRecord;
  readonly lines: readonly string[];
}

export interface LogOutput {
  output(event: OutputEvent): void;
}

// Vite sets DEV in the dev server and in test runs; release builds have it false.
const debugBuild: boolean = import.meta.env.DEV === true || import.meta.env.MODE === 'test';

/** Prints records at or above the level in debug builds and tests only. */
export class DevelopmentFilter implements LogFilter {
  constructor(private readonly isDebugBuild: boolean = debugBuild) {}

  shouldLog(record: LogRecord, minimum: Level): boolean {
    return this.isDebugBuild && record.level >= minimum;
  }
}

/** Prints records at or above the level in every build, release included. */
export class ProductionFilter implements LogFilter {
  shouldLog(record: LogRecord, minimum: Level): boolean {
    return record.level >= minimum;
  }
}

const frameLine = /^\s*at\s/;

/** The frame lines of a stack text (V8's "at …" and the "name@file" form of other engines). */
export function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .filter((line) => frameLine.test(line) || /^[^\s@]*@/.test(line))
    .map((line) => line.trim());
}

/** The current stack, deeper than the engine's default of ten frames where the engine allows it. */
function captureStack(): string | undefined {
  const limit = Error.stackTraceLimit;
  if (typeof limit !== 'number') return new Error().stack;
  Error.stackTraceLimit = Math.max(limit, 32);
  try {
    return new Error().stack;
  } finally {
    Error.stackTraceLimit = limit;
  }
}

const levelMarks: Record<RecordLevel, string> = {
  [Level.verbose]: '·',
  [Level.debug]: '🐛',
  [Level.info]: '💡',
  [Level.warning]: '⚠️',
  [Level.error]: '⛔',
};

/**
 * A boxed layout: up to `methodCount` frames of the call site, then, for a
 * record about an error that has a stack, up to `errorMethodCount` of its frames.
 */
export class PrettyPrinter implements LogPrinter {
  constructor(
    readonly methodCount = 2,
    readonly errorMethodCount = 8,
  ) {}

  print(record: LogRecord): readonly string[] {
    const rule = '─'.repeat(60);
    const lines = [`┌${rule}`];
    const section = (frames: readonly string[], title?: string) => {
      if (frames.length === 0) return;
      if (title) lines.push(`│ ${title}`);
      frames.forEach((frame, i) => lines.push(`│ #${i}   ${frame}`));
      lines.push(`├${'┄'.repeat(60)}`);
    };
    section(record.frames.slice(0, this.methodCount));
    if (this.methodCount > 0 && record.error instanceof Error) {
      section(stackFrames(record.error.stack).slice(0, this.errorMethodCount), `${record.error.name} raised at:`);
    }
    const head = `${levelMarks[record.level]} ${levelName(record.level)} ${record.time.toISOString()}`;
    lines.push(`│ ${head}`);
    for (const line of record.message.split('\n')) lines.push(`│ ${line}`);
    lines.push(`└${rule}`);
    return lines;
  }
}

/** Writes each printed record to the console, errors and warnings to their own streams. */
export class ConsoleOutput implements LogOutput {
  output(event: OutputEvent): void {
    const text = event.lines.join('\n');
    if (event.record.level >= Level.error) console.error(text);
    else if (event.record.level === Level.warning) console.warn(text);
    else console.log(text);
  }
}

/** Keeps the most recent printed records in memory. */
export class MemoryOutput implements LogOutput {
  private readonly kept: OutputEvent[] = [];

  constructor(private readonly capacity = 200) {}

  output(event: OutputEvent): void {
    this.kept.push(event);
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
  }

  get events(): readonly OutputEvent[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept.length = 0;
  }
}

export type LogListener = (record: LogRecord) => void;

export interface LoggerOptions {
  readonly level?: Level;
  readonly filter?: LogFilter;
  readonly printer?: LogPrinter;
  readonly output?: LogOutput;
}

export class Logger {
  readonly level: Level;
  readonly filter: LogFilter;
  readonly printer: LogPrinter;
  readonly output: LogOutput;
  private readonly listeners = new Set<LogListener>();

  /** Defaults: every level, the development filter, the pretty printer, the console. */
  constructor(options: LoggerOptions = {}) {
    this.level = options.level ?? Level.verbose;
    this.filter = options.filter ?? new DevelopmentFilter();
    this.printer = options.printer ?? new PrettyPrinter();
    this.output = options.output ?? new ConsoleOutput();
  }

  log(level: RecordLevel, message: string, error?: unknown): void {
    this.write(level, message, error);
  }

  v(message: string, error?: unknown): void {
    this.write(Level.verbose, message, error);
  }

  d(message: string, error?: unknown): void {
    this.write(Level.debug, message, error);
  }

  i(message: string, error?: unknown): void {
    this.write(Level.info, message, error);
  }

  w(message: string, error?: unknown): void {
    this.write(Level.warning, message, error);
  }

  e(message: string, error?: unknown): void {
    this.write(Level.error, message, error);
  }

  // Reached through exactly one public method: captureStack, write and that method come before the caller.
  private write(level: RecordLevel, message: string, error: unknown): void {
    const frames = stackFrames(captureStack()).slice(3);
    const record: LogRecord = { level, message, error, frames, time: new Date() };
    for (const listener of this.listeners) listener(record);
    if (!this.filter.shouldLog(record, this.level)) return;
    this.output.output({ record, lines: this.printer.print(record) });
  }

  /** Hears every record made, printed or not; returns the call that stops it. */
  addListener(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
