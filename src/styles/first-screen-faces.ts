/**
 * The faces the main screen draws first: the interface in its three weights
 * and the verses. Loaded from the moment the page has painted its splash, so
 * that no text of the first screen is drawn in a fallback face and then moves
 * when its own arrives; the small cores of what the app draws are what comes.
 */
export const FIRST_SCREEN_FACES = ['400 1em Tajawal', '500 1em Tajawal', '700 1em Tajawal', '400 1em NotoNaskh'];

/** Arabic letters, a digit and a space: each face's Arabic and Latin files (the space is in the Latin one). */
const SAMPLE = 'قيرو 1';

/** Starts loading the faces; a face that cannot be had leaves the fallback, as it would anyway. */
export function loadFaces(
  fonts: FontFaceSet | undefined = document.fonts,
  faces: readonly string[] = FIRST_SCREEN_FACES,
): Promise<void> {
  // A web view without the font loading API loads the faces when it draws them.
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(faces.map((face) => fonts.load(face, SAMPLE))).then(
    () => undefined,
    () => undefined,
  );
}
