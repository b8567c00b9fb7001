import { compress, isCompressible, preferredEncoding, type Encoding } from './content-encoding';
import { entityTag, matchesNoneMatch } from './entity-tag';

/** Compressed bodies kept by a key of their content and encoding, the least used going first past a byte budget. */
export class CompressedBodies {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly budget: number) {}

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = make();
    this.entries.set(key, made);
    made.then(
      (body) => {
        if (this.entries.get(key) !== made) return;
        this.sizes.set(key, body.byteLength);
        this.bytes += body.byteLength;
        this.evict();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  private evict(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.budget) return;
      const size = this.sizes.get(key);
      if (size === undefined) continue; // still being made
      this.entries.delete(key);
      this.sizes.delete(key);
      this.bytes -= size;
    }
  }
}

export interface Representation {
  readonly body: Uint8Array;
  /** Content-Type, Cache-Control and whatever else the answer carries. */
  readonly headers: Readonly<Record<string, string>>;
  /** Its entity tag, when the caller keeps one; made from the body otherwise. */
  readonly tag?: string;
  /** Where its compressed forms are kept, and under which name of its content. */
  readonly compressed: {
    readonly cache: CompressedBodies;
    readonly key?: string;
    readonly effort: 'once' | 'per-request';
  };
}

/**
 * A 200 answer of the whole representation, compressed when the client takes
 * it and the type gains from it, with its entity tag; a 304 without a body
 * when the client already holds that tag. Content-Length is always said, so
 * that HEAD tells the size too.
 */
export async function encodedAnswer(request: Headers, representation: Representation): Promise<Response> {
  const { body, headers, compressed } = representation;
  const tag = representation.tag ?? entityTag(body);
  const { 'Content-Type': type, ...others } = headers;
  const compressible = isCompressible(type, body.byteLength);
  const common: Record<string, string> = { ...others, ETag: tag };
  if (compressible) common.Vary = 'Accept-Encoding';
  if (matchesNoneMatch(request.get('If-None-Match') ?? undefined, tag))
    return new Response(null, { status: 304, headers: common });

  const encoding: Encoding | null = compressible
    ? preferredEncoding(request.get('Accept-Encoding') ?? undefined)
    : null;
  const sent =
    encoding === null
      ? body
      : await compressed.cache.get(`${compressed.key ?? tag}\n${encoding}`, () =>
          compress(body, encoding, compressed.effort),
        );
  const answerHeaders: Record<string, string> = { ...common, 'Content-Length': String(sent.byteLength) };
  if (type !== undefined) answerHeaders['Content-Type'] = type;
  if (encoding !== null) answerHeaders['Content-Encoding'] = encoding;
  return new Response(sent as Uint8Array<ArrayBuffer>, { status: 200, headers: answerHeaders });
}
