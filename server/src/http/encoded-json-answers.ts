import type { MiddlewareHandler } from 'hono';
import { CompressedBodies, encodedAnswer } from './encoded-answer';

/** Recent answers' compressed bodies, by their entity tag: the same search asked again is not compressed again. */
const COMPRESSED_ANSWERS_BUDGET = 32 * 1024 * 1024;

/**
 * Gives every whole JSON answer (200) an entity tag, answers a request that
 * holds that tag with 304, and compresses the rest for the clients that take
 * it. Media never pass through here: ranges are counted in the bytes as
 * stored.
 */
export function encodedJsonAnswers(): MiddlewareHandler {
  const compressed = new CompressedBodies(COMPRESSED_ANSWERS_BUDGET);
  return async (c, next) => {
    await next();
    const answer = c.res;
    const type = answer.headers.get('Content-Type');
    if (answer.status !== 200 || type === null || !type.startsWith('application/json')) return;
    if (answer.headers.has('Content-Encoding') || answer.headers.has('Content-Range')) return;
    const headers = Object.fromEntries(answer.headers);
    delete headers['content-type'];
    delete headers['content-length'];
    const body = new Uint8Array(await answer.arrayBuffer());
    const encoded = await encodedAnswer(c.req.raw.headers, {
      body,
      headers: { ...headers, 'Content-Type': type },
      compressed: { cache: compressed, effort: 'per-request' },
    });
    // Replaced, not merged: the old answer's length would stand over the new one's.
    c.res = undefined;
    c.res = encoded;
  };
}
