/**
 * JSON values as the record readers receive them.
 *
 * The platform's JSON.parse cannot tell `2` from `2.0`, but integer fields must
 * reject a number written with a decimal point or an exponent. `decodeJson`
 * keeps that distinction: such a number whose value is whole arrives as a
 * `JsonDecimal`; every other value is the plain JavaScript value.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    /** What is wrong, without where. */
    readonly reason: string,
    readonly offset: number,
  ) {
    super(`${reason} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const DIGIT_BEFORE_MARK = /\d[.eE]/g;
const NUMBER_TOKEN = /\d+(\.\d+)?([eE][-+]?\d+)?/y;
/** The fewest digits whose number is beyond a double, whatever they are. */
const DIGITS_OUT_OF_RANGE = 309;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/**
 * Whether `text` holds a number that JSON.parse reads otherwise than `decodeExactly`:
 * a whole number written with a fraction or an exponent (a `JsonDecimal` there), or one
 * beyond a double (refused there). Numbers inside strings are looked at too: they cost
 * only the slower reading.
 */
function readsDifferently(text: string): boolean {
  DIGIT_BEFORE_MARK.lastIndex = 0;
  for (let mark = DIGIT_BEFORE_MARK.exec(text); mark !== null; mark = DIGIT_BEFORE_MARK.exec(text)) {
    let start = mark.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    NUMBER_TOKEN.lastIndex = start;
    const token = NUMBER_TOKEN.exec(text);
    if (token !== null && (token[1] !== undefined || token[2] !== undefined)) {
      // A fraction such as 2.5 is the same number either way.
      const value = Number(token[0]);
      if (Number.isInteger(value) || !Number.isFinite(value)) return true;
      DIGIT_BEFORE_MARK.lastIndex = NUMBER_TOKEN.lastIndex;
    }
  }
  return hasDigitsOutOfRange(text);
}

/**
 * Whether `text` holds a run of at least 309 digits. Every such run covers one of the
 * places looked at, one in 309, so that a text costs a small part of its length.
 */
function hasDigitsOutOfRange(text: string): boolean {
  for (let at = DIGITS_OUT_OF_RANGE - 1; at < text.length; at += DIGITS_OUT_OF_RANGE) {
    if (!isDigit(text.charCodeAt(at))) continue;
    let first = at;
    let last = at;
    while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--;
    while (last + 1 < text.length && isDigit(text.charCodeAt(last + 1))) last++;
    if (last - first + 1 >= DIGITS_OUT_OF_RANGE) return true;
    at = last;
  }
  return false;
}

/**
 * Strict JSON (RFC 8259) decoder; throws `JsonSyntaxError` on any fault. The platform's
 * parser reads the text; only a text that it would read otherwise (a whole number
 * written with a fraction or exponent, a number out of range) or that it refuses (to
 * say where the fault is) is read again, exactly, here.
 */
export function decodeJson(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return decodeExactly(text);
  }
  return readsDifferently(text) ? decodeExactly(text) : value;
}

// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings
const PLAIN_STRING = /[^"\\\u0000-\u001f]*/y;

/** The reading of `decodeJson`, character by character. */
export function decodeExactly(text: string): JsonValue {
  let pos = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos);
  };
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };
  const expectWord = (word: string) => {
    if (text.startsWith(word, pos)) pos += word.length;
    else fail('unexpected token');
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    for (;;) {
      PLAIN_STRING.lastIndex = pos;
      PLAIN_STRING.exec(text);
      out += text.slice(pos, PLAIN_STRING.lastIndex);
      pos = PLAIN_STRING.lastIndex;
      const c = text[pos];
      if (c === '"') {
        pos++;
        return out;
      }
      if (c !== '\\') fail(c === undefined ? 'unterminated string' : 'control character in string');
      const e = text[pos + 1];
      pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          pos -= 2;
          fail('bad escape');
      }
    }
  };

  const readNumber = (): number | JsonDecimal => {
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('bad number');
    pos = NUMBER.lastIndex;
    const value = Number(m[0]);
    if (!Number.isFinite(value)) fail('number out of range');
    const written = m[1] !== undefined || m[2] !== undefined;
    return written && Number.isInteger(value) ? new JsonDecimal(value) : value;
  };

  const readValue = (): JsonValue => {
    skipSpace();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const obj: JsonObject = {};
        skipSpace();
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        for (;;) {
          skipSpace();
          if (text[pos] !== '"') fail('expected key');
          const key = readString();
          skipSpace();
          if (text[pos] !== ':') fail('expected colon');
          pos++;
          const value = readValue();
          // defineProperty keeps a "__proto__" key an own property, as JSON.parse does.
          Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
          skipSpace();
          const sep = text[pos++];
          if (sep === '}') return obj;
          if (sep !== ',') {
            pos--;
            fail('expected comma or end of object');
          }
        }
      }
      case '[': {
        pos++;
        const arr: JsonValue[] = [];
        skipSpace();
        if (text[pos] === ']') {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(readValue());
          skipSpace();
          const sep = text[pos++];
          if (sep === ']') return arr;
          if (sep !== ',') {
            pos--;
            fail('expected comma or end of array');
          }
        }
      }
      case '"':
        return readString();
      case 't':
        expectWord('true');
        return true;
      case 'f':
        expectWord('false');
        return false;
      case 'n':
        expectWord('null');
        return null;
      default:
        return readNumber();
    }
  };

  let value: JsonValue;
  try {
    value = readValue();
  } catch (error) {
    // As deep as JSON.parse reads, as long as the stack holds.
    if (error instanceof RangeError) fail('nesting too deep');
    throw error;
  }
  skipSpace();
  if (pos !== text.length) fail('unexpected text after value');
  return value;
}
