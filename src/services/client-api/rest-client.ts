import { contentOrigin } from '../../configs/constants';
import { decodeJson, type JsonValue } from '../../models/json';
import { workSlices, type Pause } from '../../platform/work-slices';
import { decodeBody, joinBytes } from './charset';
import { ClientResponse } from './client-response';
import type { HttpClient } from './http-client';

/** A body of at most this many bytes is decoded at once; a longer one in slices (some tens of milliseconds each on a slow phone). */
const READ_AT_ONCE_BYTES = 256 * 1024;

const utf8 = new TextEncoder();
const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

function percentEncode(text: string, keep: (byte: number) => boolean): string {
  let out = '';
  for (const byte of utf8.encode(text)) out += keep(byte) ? String.fromCharCode(byte) : hex(byte);
  return out;
}

// Letters, digits and - . _ ~
const isUnreserved = (b: number) =>
  (b >= 0x30 && b <= 0x39) ||
  (b >= 0x41 && b <= 0x5a) ||
  (b >= 0x61 && b <= 0x7a) ||
  b === 0x2d ||
  b === 0x2e ||
  b === 0x5f ||
  b === 0x7e;

/** A query name or value: everything but the unreserved marks escaped, the space as "+". */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, isUnreserved).replace(/%20/g, '+');
}

/**
 * Escapes what a path may not hold and leaves the rest, slashes and existing
 * escapes included, as given.
 */
export function encodePath(path: string): string {
  return path.replace(/%[0-9A-Fa-f]{2}|%|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]+/gu, (part) => {
    if (part.length === 3 && part.startsWith('%')) return part.toUpperCase();
    return percentEncode(part, () => false);
  });
}

export interface GetOptions {
  /** Sent in the map's order. */
  readonly queryParam?: ReadonlyMap<string, string>;
}

/** The one gateway to the content service's JSON API. */
export class RestClient {
  private readonly defaultHeaders: Readonly<Record<string, string>> = Object.freeze({
    'Content-Type': 'application/json',
  });

  constructor(
    readonly httpClient: HttpClient,
    /** Scheme and host of the content service, without a trailing slash. */
    readonly origin: string = contentOrigin,
    /** How a long body's decoding gives the page its turns: a fresh clock per body. */
    private readonly slices: () => Pause = workSlices,
  ) {}

  /** The origin, "/api/", the path, and the query when parameters are given. */
  getUrl(path: string, queryParam?: ReadonlyMap<string, string>): string {
    let url = `${this.origin}/api/${encodePath(path)}`;
    if (queryParam && queryParam.size > 0) {
      const entries = [...queryParam].map(
        ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
      );
      url += `?${entries.join('&')}`;
    }
    return url;
  }

  /** A fresh copy of the default headers. */
  async getHeaders(): Promise<Record<string, string>> {
    return { ...this.defaultHeaders };
  }

  /**
   * GETs the path and decodes the body, error answers included; throws what
   * the transport, the charset or the JSON decoder throws. A long body is
   * decoded in slices, the page drawing and answering between them.
   */
  async get(path: string, { queryParam }: GetOptions = {}): Promise<ClientResponse> {
    const url = this.getUrl(path, queryParam);
    const headers = await this.getHeaders();
    const response = await this.httpClient.get(url, headers);
    const contentType = response.headers['content-type'];
    let body: JsonValue;
    if (response.bodyLength <= READ_AT_ONCE_BYTES) {
      const text = decodeBody(joinBytes(response.bodyParts), contentType);
      body = decodeJson(text === '' ? '{}' : text);
    } else {
      const { decodeLongBody } = await import('./long-body');
      body = await decodeLongBody(response.bodyParts, contentType, this.slices());
    }
    return new ClientResponse(body, response.statusCode);
  }
}
