/**
 * A real HTTP server on the loopback interface for tests of the client: it
 * records each request line as received and answers with what the test set.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** The request target exactly as sent: path and query, still escaped. */
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
}

export interface Reply {
  readonly status?: number;
  /** Default: "application/json; charset=utf-8". */
  readonly contentType?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

export type Responder = (request: ReceivedRequest) => Reply;

export class LocalHttpServer {
  readonly requests: ReceivedRequest[] = [];
  private responder: Responder = () => ({ body: '{}' });

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<LocalHttpServer> {
    // Requests are served only after the server object below exists.
    const made: { self?: LocalHttpServer } = {};
    const server = createServer((req, res) => {
      const received = { method: req.method ?? '', target: req.url ?? '', headers: req.headers };
      made.self?.requests.push(received);
      req.resume();
      req.on('end', () => {
        let reply: Reply;
        try {
          reply = made.self?.responder(received) ?? {};
        } catch (error) {
          reply = { status: 599, body: String(error) };
        }
        const headers: Record<string, string> = { ...reply.headers };
        const contentType = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
        if (contentType !== null) headers['Content-Type'] = contentType;
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    made.self = new LocalHttpServer(server, `http://127.0.0.1:${port}`);
    return made.self;
  }

  /** Answers every later request with the responder's reply. */
  respond(responder: Responder): void {
    this.responder = responder;
  }

  /** Answers every later request with the same reply. */
  reply(reply: Reply): void {
    this.responder = () => reply;
  }

  /** The last request received. */
  get last(): ReceivedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request received');
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.responder = () => ({ body: '{}' });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }
}

/** An origin on which nothing listens: a loopback port that was just let go. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
