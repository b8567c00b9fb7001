/** A small deterministic random stream (xorshift32) from a seed: the same numbers on every start. */
export function seededRandom(seed: number): () => number {
  let state = Math.imul(seed | 0, 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}
