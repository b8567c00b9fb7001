/** Characters of a long text drawn as one piece: a few screens of a phone. */
export const TEXT_PIECE_LENGTH = 2_000;

/** Characters of a text shown where a line or two of it stands for the whole (a row, a menu's heading). */
export const EXCERPT_LENGTH = 300;

const SPACE = /\s/;
const MARK = /\p{M}/u;

/** No piece begins with a mark (its letter's vowel) or the second half of a surrogate pair. */
const startsBadly = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return (code >= 0xdc00 && code <= 0xdfff) || MARK.test(text[at]);
};

/**
 * Where the piece of `text` that starts at `start` ends, at most `length` characters on: after a
 * space within its last tenth, else where no letter is parted from its marks.
 */
export function pieceEnd(text: string, start: number, length = TEXT_PIECE_LENGTH): number {
  const limit = start + length;
  if (limit >= text.length) return text.length;
  for (let at = limit; at > limit - Math.max(1, Math.floor(length / 10)); at--) if (SPACE.test(text[at - 1])) return at;
  let at = limit;
  while (at > start + 1 && startsBadly(text, at)) at--;
  return at;
}

/** The first `count` pieces of `text` (as `pieceEnd` cuts them), and whether more follow. */
export function firstPieces(
  text: string,
  count: number,
  length = TEXT_PIECE_LENGTH,
): { readonly pieces: readonly string[]; readonly more: boolean } {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length && pieces.length < count) {
    const end = pieceEnd(text, start, length);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return { pieces, more: start < text.length };
}

/** The start of `text`, cut as `pieceEnd` cuts and marked with an ellipsis when it is longer than `length`. */
export function excerpt(text: string, length = EXCERPT_LENGTH): string {
  if (text.length <= length) return text;
  return `${text.slice(0, pieceEnd(text, 0, length)).trimEnd()}…`;
}
