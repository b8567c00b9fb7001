import type { SourceCorpus } from '../corpus/source-types';
import { SearchService } from '../search/search-service';
import { Library } from './library';
import { RecordBuilder } from './record-builder';

/** Everything the endpoints read, built once from the corpus at start. */
export class Catalog {
  readonly library: Library;
  readonly records: RecordBuilder;
  readonly search: SearchService;

  constructor(corpus: SourceCorpus) {
    this.library = new Library(corpus);
    this.records = new RecordBuilder(this.library);
    this.search = new SearchService(this.library, this.records);
  }
}
