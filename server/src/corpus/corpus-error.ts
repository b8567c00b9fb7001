/** A fault in the corpus files, naming the file and the field so the author can mend it. */
export class CorpusError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    readonly problem: string,
  ) {
    super(field ? `${file}: ${field}: ${problem}` : `${file}: ${problem}`);
    this.name = 'CorpusError';
  }
}
