/** Marks the end of a line inside the text of a word-selectable view. */
export const lineMarker = '#';

/**
 * The tappable pieces of a text: line breaks become a marker at the end of
 * the word before them, then the text is cut at every white-space character
 * and after every marker. Two spaces in a row give an empty piece.
 */
export function splitWords(text: string): string[] {
  return text
    .replace(/(\n)+/g, lineMarker)
    .trim()
    .split(/\s|(?<=#)/);
}

/** A piece as shown: without its marker. */
export function displayedPiece(piece: string): string {
  return piece.replaceAll(lineMarker, '');
}

/** A piece as handed to a word-tap handler. */
export function tappedWord(piece: string): string {
  return displayedPiece(piece).trim();
}
