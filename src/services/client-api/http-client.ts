import { decodeBody } from './charset';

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
    readonly bodyBytes: Uint8Array,
  ) {}

  get url(): string {
    return this.request.url;
  }

  get method(): string {
    return this.request.method;
  }

  /** The body as text for reading by eye; bytes its charset does not allow show as U+FFFD. */
  get body(): string {
    return decodeBody(this.bodyBytes, this.headers['content-type'], false);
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
    const bodyBytes = new Uint8Array(await answer.arrayBuffer());
    const responseHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });

    let response = new ResponseData(request, answer.status, responseHeaders, bodyBytes);
    for (const interceptor of this.interceptors) response = await interceptor.interceptResponse(response);
    return response;
  }
}
