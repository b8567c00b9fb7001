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
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings
const PLAIN_STRING = /[^"\\\u0000-\u001f]*/y;

/** Strict JSON (RFC 8259) decoder; throws `JsonSyntaxError` on any fault. */
export function decodeJson(text: string): JsonValue {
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

  const readValue = (depth: number): JsonValue => {
    if (depth > 512) fail('nesting too deep');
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
          const value = readValue(depth + 1);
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
          arr.push(readValue(depth + 1));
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

  const value = readValue(0);
  skipSpace();
  if (pos !== text.length) fail('unexpected text after value');
  return value;
}
