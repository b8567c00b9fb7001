import type { SourceCorpus } from '../corpus/source-types';
import { Library } from './library';
import { RecordBuilder } from './record-builder';

/** The corpus as the endpoints read it, built once at start. */
export class Catalog {
  readonly library: Library;
  readonly records: RecordBuilder;

  constructor(corpus: SourceCorpus) {
    this.library = new Library(corpus);
    this.records = new RecordBuilder(this.library);
  }
}
