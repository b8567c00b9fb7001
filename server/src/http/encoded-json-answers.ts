import type { MiddlewareHandler } from 'hono';
import { BoundedCache } from '../bounded-cache';
import { CompressedBodies, encodedAnswer } from './encoded-answer';
import { entityTag } from './entity-tag';

/** Recent answers' compressed bodies, by their entity tag: the same search asked again is not compressed again. */
const COMPRESSED_ANSWERS_BUDGET = 32 * 1024 * 1024;
/** Bytes of the answers kept by their address. */
const KEPT_ANSWERS_BUDGET = 16 * 1024 * 1024;

export interface JsonAnswersOptions {
  /**
   * Whether the answer to a path is worth keeping, by its path and query, for the next
   * request of the same address: only where it depends on nothing else (the corpus never
   * changes while the service runs) and is asked for often.
   */
  readonly keep?: (path: string) => boolean;
}

interface KeptAnswer {
  readonly body: Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
  readonly tag: string;
}

/**
 * Gives every whole JSON answer (200) an entity tag, answers a request that
 * holds that tag with 304, and compresses the rest for the clients that take
 * it. Media never pass through here: ranges are counted in the bytes as
 * stored.
 */
export function encodedJsonAnswers(options: JsonAnswersOptions = {}): MiddlewareHandler {
  const compressed = new CompressedBodies(COMPRESSED_ANSWERS_BUDGET);
  const kept = new BoundedCache<KeptAnswer>(KEPT_ANSWERS_BUDGET, (answer) => answer.body.byteLength);
  const answerWith = (request: Headers, answer: KeptAnswer) =>
    encodedAnswer(request, { ...answer, compressed: { cache: compressed, effort: 'per-request' } });

  return async (c, next) => {
    const url = new URL(c.req.url);
    const address = options.keep?.(url.pathname) ? `${url.pathname}${url.search}` : null;
    const known = address === null ? undefined : kept.find(address);
    if (known !== undefined) {
      // Whole, as it was first given, the headers of the middleware before this one included.
      c.res = undefined;
      c.res = await answerWith(c.req.raw.headers, known);
      return;
    }
    await next();
    const answer = c.res;
    const type = answer.headers.get('Content-Type');
    if (answer.status !== 200 || type === null || !type.startsWith('application/json')) return;
    if (answer.headers.has('Content-Encoding') || answer.headers.has('Content-Range')) return;
    const headers = Object.fromEntries(answer.headers);
    delete headers['content-type'];
    delete headers['content-length'];
    const body = new Uint8Array(await answer.arrayBuffer());
    const made: KeptAnswer = { body, headers: { ...headers, 'Content-Type': type }, tag: entityTag(body) };
    if (address !== null) kept.keep(address, made);
    // Replaced, not merged: the old answer's length would stand over the new one's.
    c.res = undefined;
    c.res = await answerWith(c.req.raw.headers, made);
  };
}
