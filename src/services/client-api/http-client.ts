import { decodeBody, joinBytes } from './charset';

/** Of a longer body the log shows the start: a log of megabytes would hold the page while it is written. */
export const LOGGED_BODY_BYTES = 64 * 1024;

/** A request as the interceptors see it. */
export class RequestData {
  constructor(
    readonly method: string,
    /** The full address, query included. */
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly body = '',
  ) {}

  /** The address without its query part. */
  get baseUrl(): string {
    return this.url.split(/[?#]/, 1)[0];
  }

  /** The query parameters, each name with the list of its values, in the order sent. */
  get params(): ReadonlyMap<string, readonly string[]> {
    const query = /\?([^#]*)/.exec(this.url)?.[1] ?? '';
    const params = new Map<string, string[]>();
    for (const [name, value] of new URLSearchParams(query)) {
      const values = params.get(name);
      if (values) values.push(value);
      else params.set(name, [value]);
    }
    return params;
  }
}

/** A whole response as the interceptors see it. */
export class ResponseData {
  constructor(
    readonly request: RequestData,
    readonly statusCode: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    /** The body's bytes as they arrived, never joined: a long body stays in its parts. */
    readonly bodyParts: readonly Uint8Array[],
  ) {}

  get bodyLength(): number {
    return this.bodyParts.reduce((sum, part) => sum + part.length, 0);
  }

  get url(): string {
    return this.request.url;
  }

  get method(): string {
    return this.request.method;
  }

  /**
   * The body as text for reading by eye, its first `LOGGED_BODY_BYTES` when it is longer;
   * bytes its charset does not allow show as U+FFFD.
   */
  get body(): string {
    const shown: Uint8Array[] = [];
    let length = 0;
    for (const part of this.bodyParts) {
      if (length >= LOGGED_BODY_BYTES) break;
      shown.push(part.subarray(0, LOGGED_BODY_BYTES - length));
      length += shown[shown.length - 1].length;
    }
    const text = decodeBody(joinBytes(shown, length), this.headers['content-type'], false);
    const more = this.bodyLength - length;
    return more > 0 ? `${text}… (${more} more bytes)` : text;
  }
}

/** Hooks run around every request; each returns the data to go on with. */
export interface HttpInterceptor {
  interceptRequest(data: RequestData): RequestData | Promise<RequestData>;
  interceptResponse(data: ResponseData): ResponseData | Promise<ResponseData>;
}

/**
 * GET over `fetch`, with an interceptor chain around each request. No time-out
 * and no retries: a request runs until the transport answers or fails.
 */
export class HttpClient {
  readonly interceptors: readonly HttpInterceptor[];

  constructor(interceptors: readonly HttpInterceptor[] = []) {
    this.interceptors = [...interceptors];
  }

  /** Sends a GET and waits for the whole body; throws what the transport throws. */
  async get(url: string, headers: Readonly<Record<string, string>>): Promise<ResponseData> {
    let request = new RequestData('GET', url, { ...headers });
    for (const interceptor of this.interceptors) request = await interceptor.interceptRequest(request);

    const answer = await fetch(request.url, { method: request.method, headers: { ...request.headers } });
    const bodyParts = await readBody(answer);
    const responseHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });

    let response = new ResponseData(request, answer.status, responseHeaders, bodyParts);
    for (const interceptor of this.interceptors) response = await interceptor.interceptResponse(response);
    return response;
  }
}

/** Bytes of a body read in one task. */
const PART_BYTES = 1 << 20;

/**
 * The whole body, taken as a blob, which the browser fills outside the page, and read from it a
 * part at a time, each in a task of its own. Read from its stream, a body of many megabytes that
 * has all arrived is copied in one task that holds the page, however few bytes it was sent in.
 */
async function readBody(answer: Response): Promise<Uint8Array[]> {
  const blob = await answer.blob();
  const parts: Uint8Array[] = [];
  for (let start = 0; start < blob.size; start += PART_BYTES)
    parts.push(new Uint8Array(await blob.slice(start, start + PART_BYTES).arrayBuffer()));
  return parts;
}
