import { decodeJson, JsonSyntaxError, type JsonObject, type JsonValue } from './json';

/** Characters read in one go: a text no longer than this is read at once, as `decodeJson` reads it. */
export const JSON_SLICE_LENGTH = 1 << 17;

/** The shortest slice that still holds any escape sequence whole. */
const MIN_SLICE_LENGTH = 16;

const SPACE = /[ \t\n\r]*/y;
const STRUCTURE = /["[\]{}]/g;
const TOKEN = /[^,\]}\s]*/y;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;

/** What a scan ahead finds: where a value ends, or one of these. */
const LONG = -1; // it goes on past the slice (or never ends)
const MORE = -2; // the text so far ends before it does

type Frame =
  | { readonly kind: 'array'; readonly items: JsonValue[]; phase: 'first' | 'value' | 'separator' }
  | {
      readonly kind: 'object';
      readonly members: JsonObject;
      phase: 'first' | 'key' | 'colon' | 'value' | 'separator';
      key: string;
    };

/** As JSON.parse keeps a "__proto__" key: a member of its own. */
function define(members: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true });
}

export interface SliceOptions {
  /** Characters read in one go (tests use short ones). */
  readonly sliceLength?: number;
  /** The text read when there is none at all. */
  readonly ifEmpty?: string;
}

/**
 * The reading of `decodeJson`, of a text that comes in parts, cut into steps
 * none longer than a slice, with `pause` between them: a body of many
 * megabytes is read without ever being joined whole or holding the page for
 * long. A text of one slice is read by `decodeJson` itself. Containers too long
 * for a slice are walked here member by member, runs of the members that fit
 * read together by `decodeJson`, and a text (string) too long for a slice is
 * read piece by piece. A fault is a `JsonSyntaxError` at its offset in the whole text.
 */
export async function decodeJsonParts(
  parts: AsyncIterable<string> | Iterable<string>,
  pause: () => Promise<void>,
  { sliceLength = JSON_SLICE_LENGTH, ifEmpty = '' }: SliceOptions = {},
): Promise<JsonValue> {
  const iterator = Symbol.asyncIterator in parts ? parts[Symbol.asyncIterator]() : parts[Symbol.iterator]();
  const first: string[] = [];
  let length = 0;
  for (;;) {
    const next = await iterator.next();
    if (next.done === true) {
      const text = first.join('');
      return decodeJson(text === '' ? ifEmpty : text);
    }
    first.push(next.value);
    length += next.value.length;
    if (length > sliceLength) break;
  }
  const reading = new PartedReading(pause, Math.max(MIN_SLICE_LENGTH, sliceLength));
  await reading.feed(first.join(''));
  for (let next = await iterator.next(); next.done !== true; next = await iterator.next())
    await reading.feed(next.value);
  return reading.finish();
}

class PartedReading {
  /** The text not read yet (and a little before it), from `base` in the whole text. */
  private buf = '';
  private pos = 0;
  private base = 0;
  private ended = false;
  private readonly stack: Frame[] = [];
  private root: { readonly value: JsonValue } | null = null;
  /** A text too long for a slice, read so far; `pos` is inside it. */
  private longText: { readonly pieces: string[]; readonly asKey: boolean } | null = null;

  constructor(
    private readonly pause: () => Promise<void>,
    private readonly sliceLength: number,
  ) {}

  async feed(part: string): Promise<void> {
    this.base += this.pos;
    this.buf = this.buf.slice(this.pos) + part;
    this.pos = 0;
    await this.readOn();
  }

  async finish(): Promise<JsonValue> {
    this.ended = true;
    await this.readOn();
    this.skipSpace();
    if (this.root === null) this.fail('unexpected end of text');
    if (this.pos !== this.buf.length) this.fail('unexpected text after value');
    return this.root.value;
  }

  /** Reads as far as the text so far allows. */
  private async readOn(): Promise<void> {
    while (await this.step()) await this.pause();
  }

  /** One step: a run of members, a piece of a long text, a container opened or closed; false when the text so far is used up. */
  private async step(): Promise<boolean> {
    if (this.longText !== null) return this.longTextStep(this.longText);
    this.skipSpace();
    if (this.pos === this.buf.length && !this.ended) return false;
    const frame = this.stack.at(-1);
    if (frame === undefined) {
      if (this.root !== null) {
        if (this.pos < this.buf.length) this.fail('unexpected text after value');
        return false;
      }
      return this.value(null);
    }
    const c = this.buf[this.pos];
    const closing = frame.kind === 'array' ? ']' : '}';
    switch (frame.phase) {
      case 'first':
        if (c === closing) return this.close();
        frame.phase = frame.kind === 'array' ? 'value' : 'key';
        return true;
      case 'separator':
        if (c === closing) return this.close();
        if (c !== ',')
          this.fail(frame.kind === 'array' ? 'expected comma or end of array' : 'expected comma or end of object');
        this.pos++;
        frame.phase = frame.kind === 'array' ? 'value' : 'key';
        return true;
      case 'colon':
        if (c !== ':') this.fail('expected colon');
        this.pos++;
        frame.phase = 'value';
        return true;
      case 'key':
        return this.key(frame);
      case 'value':
        return this.value(frame);
    }
  }

  /** A value where one is due: with the values after it that fit in the slice, in an array. */
  private async value(frame: Frame | null): Promise<boolean> {
    const start = this.pos;
    const limit = start + this.sliceLength;
    const end = this.valueEnd(start, limit);
    if (end === MORE) return false;
    if (frame !== null) frame.phase = 'separator';
    if (end === LONG) return this.longValue();
    if (frame?.kind !== 'array') {
      this.deliver(this.decodeRun('', start, end, ''), end);
      return true;
    }
    const runEnd = this.runEnd(end, (from) => this.valueEnd(from, limit));
    const values = this.decodeRun('[', start, runEnd, ']') as JsonValue[];
    for (const value of values) frame.items.push(value);
    this.pos = runEnd;
    return true;
  }

  /** A member where a key is due: with the members after it that fit in the slice; else its key alone. */
  private async key(frame: Extract<Frame, { kind: 'object' }>): Promise<boolean> {
    const start = this.pos;
    const limit = start + this.sliceLength;
    const end = this.memberEnd(start, limit);
    if (end === MORE) return false;
    if (end >= 0) {
      const runEnd = this.runEnd(end, (from) => this.memberEnd(from, limit));
      const run = this.decodeRun('{', start, runEnd, '}') as JsonObject;
      for (const key of Object.keys(run)) define(frame.members, key, run[key]);
      this.pos = runEnd;
      frame.phase = 'separator';
      return true;
    }
    // A member too long for a slice (or a fault, found on the way): its key first.
    if (this.buf.charCodeAt(start) !== QUOTE) this.fail('expected key');
    const keyEnd = this.valueEnd(start, limit);
    if (keyEnd === MORE) return false;
    frame.phase = 'colon';
    if (keyEnd === LONG) return this.openLongText(true);
    frame.key = this.decodeRun('', start, keyEnd, '') as string;
    this.pos = keyEnd;
    return true;
  }

  /** The end of the run that starts with a member ending at `first`, as far as `memberEnd` finds members that fit. */
  private runEnd(first: number, memberEnd: (from: number) => number): number {
    let end = first;
    for (;;) {
      const comma = this.spaceEnd(end);
      if (this.buf[comma] !== ',') return end;
      const next = memberEnd(this.spaceEnd(comma + 1));
      if (next < 0) return end;
      end = next;
    }
  }

  /** A value at `pos` too long for a slice: a container opened, a long text begun, or a fault. */
  private longValue(): boolean {
    const c = this.buf.charCodeAt(this.pos);
    if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      this.pos++;
      this.stack.push(
        c === OPEN_BRACKET
          ? { kind: 'array', items: [], phase: 'first' }
          : { kind: 'object', members: {}, phase: 'first', key: '' },
      );
      return true;
    }
    if (c === QUOTE) return this.openLongText(false);
    // Never a good value this long, or none at all: its own reading says what is wrong.
    TOKEN.lastIndex = this.pos;
    TOKEN.exec(this.buf);
    const end = Math.max(TOKEN.lastIndex, Math.min(this.pos + 1, this.buf.length));
    this.deliver(this.decodeRun('', this.pos, end, ''), end);
    return true;
  }

  private openLongText(asKey: boolean): boolean {
    this.pos++;
    this.longText = { pieces: [], asKey };
    return true;
  }

  /** Pieces of a long text, as far as its end or the text so far; then the text, whole. */
  private async longTextStep(text: { readonly pieces: string[]; readonly asKey: boolean }): Promise<boolean> {
    const close = this.closingQuote(this.pos);
    if (close < 0 && this.ended) throw new JsonSyntaxError('unterminated string', this.base + this.buf.length);
    const until = close < 0 ? this.buf.length : close;
    // Short of its end, a few characters wait for the next part: they may begin an escape.
    while (close < 0 ? until - this.pos > this.sliceLength : this.pos < until) {
      let cut = Math.min(until, this.pos + this.sliceLength);
      if (cut < until || close < 0) cut = this.safeCut(this.pos, cut);
      text.pieces.push(this.decodeRun('"', this.pos, cut, '"') as string);
      this.pos = cut;
      await this.pause();
    }
    if (close < 0) return false;
    this.longText = null;
    const whole = text.pieces.join('');
    const frame = this.stack.at(-1);
    if (text.asKey && frame?.kind === 'object') {
      frame.key = whole;
      this.pos = close + 1;
    } else this.deliver(whole, close + 1);
    return true;
  }

  /** `cut`, or the start of the escape it would split (the whole run of backslashes before it). */
  private safeCut(from: number, cut: number): number {
    // The longest escape, \uXXXX, is six characters: one that starts further back ends before the cut.
    let backslash = cut - 1;
    while (backslash >= from && backslash >= cut - 5 && this.buf.charCodeAt(backslash) !== BACKSLASH) backslash--;
    if (backslash < from || backslash < cut - 5) return cut;
    let run = backslash;
    while (run > from && this.buf.charCodeAt(run - 1) === BACKSLASH) run--;
    if (run > from) return run;
    // Backslashes all the way from the piece's start: cut after an even number of them.
    const pairs = (backslash + 1 - from) & ~1;
    return pairs > 0 ? from + pairs : cut;
  }

  private deliver(value: JsonValue, end: number): void {
    this.pos = end;
    const frame = this.stack.at(-1);
    if (frame === undefined) this.root = { value };
    else if (frame.kind === 'array') frame.items.push(value);
    else define(frame.members, frame.key, value);
  }

  private close(): boolean {
    const frame = this.stack.pop();
    if (frame !== undefined) this.deliver(frame.kind === 'array' ? frame.items : frame.members, this.pos + 1);
    return true;
  }

  /** LONG once the text so far reaches `limit`, or when no more will come; else MORE. */
  private unfinished(limit: number): number {
    return this.ended || this.buf.length >= limit ? LONG : MORE;
  }

  /** Where the value at `from` ends; LONG when it goes past `limit` (or is not a value); MORE when that cannot be told yet. */
  private valueEnd(from: number, limit: number): number {
    const { buf } = this;
    const c = buf.charCodeAt(from);
    if (c === QUOTE) {
      const end = this.closingQuote(from + 1) + 1;
      if (end === 0) return this.unfinished(limit);
      return end > limit ? LONG : end;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      let depth = 1;
      STRUCTURE.lastIndex = from + 1;
      for (;;) {
        const found = STRUCTURE.exec(buf);
        if (found === null) return this.unfinished(limit);
        const at = found.index;
        if (at >= limit) return LONG;
        const mark = buf.charCodeAt(at);
        if (mark === QUOTE) {
          const end = this.closingQuote(at + 1) + 1;
          if (end === 0) return this.unfinished(limit);
          if (end > limit) return LONG;
          STRUCTURE.lastIndex = end;
        } else if (mark === OPEN_BRACE || mark === OPEN_BRACKET) depth++;
        else if (--depth === 0) return at + 1;
      }
    }
    TOKEN.lastIndex = from;
    TOKEN.exec(buf);
    const end = TOKEN.lastIndex;
    // A number at the end of the text so far may go on in the next part.
    if (end === buf.length && !this.ended) return MORE;
    return end === from || end > limit ? LONG : end;
  }

  /** Where the member "key": value at `from` ends, as `valueEnd` tells. */
  private memberEnd(from: number, limit: number): number {
    if (this.buf.charCodeAt(from) !== QUOTE) return LONG;
    const keyEnd = this.valueEnd(from, limit);
    if (keyEnd < 0) return keyEnd;
    const colon = this.spaceEnd(keyEnd);
    if (colon === this.buf.length) return this.unfinished(limit);
    if (this.buf[colon] !== ':') return LONG;
    const value = this.spaceEnd(colon + 1);
    if (value === this.buf.length) return this.unfinished(limit);
    return this.valueEnd(value, limit);
  }

  /** The index of the first quote from `from` that no backslash escapes, or -1. */
  private closingQuote(from: number): number {
    const { buf } = this;
    for (let quote = from; ; quote++) {
      quote = buf.indexOf('"', quote);
      if (quote < 0) return -1;
      let before = quote - 1;
      while (before >= 0 && buf.charCodeAt(before) === BACKSLASH) before--;
      if ((quote - 1 - before) % 2 === 0) return quote;
    }
  }

  private spaceEnd(from: number): number {
    SPACE.lastIndex = from;
    SPACE.exec(this.buf);
    return SPACE.lastIndex;
  }

  private skipSpace(): void {
    this.pos = this.spaceEnd(this.pos);
  }

  /** `decodeJson` of the text from `start` to `end` between `open` and `close`, its faults placed in the whole text. */
  private decodeRun(open: string, start: number, end: number, close: string): JsonValue {
    try {
      return decodeJson(open + this.buf.slice(start, end) + close);
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      const at = Math.min(end, Math.max(start, start + error.offset - open.length));
      throw new JsonSyntaxError(error.reason, this.base + at);
    }
  }

  private fail(reason: string): never {
    throw new JsonSyntaxError(reason, this.base + this.pos);
  }
}
