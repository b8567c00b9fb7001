import { Dictionary } from '../../models/dictionary/dictionary';
import { nullAsEmpty } from '../../models/record';
import { ResultModel } from '../../models/result-model';
import { Failure, Outcome } from '../../services/error-handling/failure';
import { DictionaryRemoteDataSource } from '../../services/remote-data-sources/dictionary/dictionary-remote-data-source';
import type { PageReply } from './fake-search-data-source';

/** An in-memory dictionary service: the bodies it answers are set by the test, as JSON. */
export class FakeDictionaryDataSource extends DictionaryRemoteDataSource {
  /** The requests made: "list", or the key of an entry. */
  readonly asked: string[] = [];

  constructor(
    public list: () => PageReply | Failure = () => ({ items: [] }),
    public entry: (key: string) => unknown = () => ({}),
  ) {
    super();
  }

  getDictionaries(): Promise<Outcome<ResultModel<Dictionary>>> {
    this.asked.push('list');
    const answer = this.list();
    return Promise.resolve(
      answer instanceof Failure
        ? Outcome.failure(answer)
        : Outcome.value(ResultModel.fromJson(answer, nullAsEmpty(Dictionary))),
    );
  }

  getDictionaryDetails(dictionaryKey: string): Promise<Outcome<Dictionary>> {
    this.asked.push(dictionaryKey);
    const answer = this.entry(dictionaryKey);
    return Promise.resolve(
      answer instanceof Failure ? Outcome.failure(answer) : Outcome.value(Dictionary.fromJson(answer)),
    );
  }
}
