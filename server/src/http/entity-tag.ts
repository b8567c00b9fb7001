import { createHash } from 'node:crypto';

/**
 * A tag of the content itself, the same whichever encoding carries it: weak,
 * since a compressed body is not byte for byte the body the tag was made of.
 */
export function entityTag(body: Uint8Array): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an If-None-Match header names `tag` (compared weakly) or is `*`. */
export function matchesNoneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return header.split(',').some((candidate) => candidate.trim() === '*' || opaque(candidate) === wanted);
}
