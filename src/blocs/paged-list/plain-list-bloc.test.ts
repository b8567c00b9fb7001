import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Age } from '../../models/age/age';
import { objectItems } from '../../models/record';
import { ResultModel } from '../../models/result-model';
import { Failure, Outcome, UnknownFailure } from '../../services/error-handling/failure';
import { expectStates, recordStates } from '../testing/record-states';
import { ListFailure, ListLoading, ListSuccess, type ListContent } from './list-states';
import { PlainListBloc } from './plain-list-bloc';

class LoadingAges extends ListLoading {}
class AgesSuccess extends ListSuccess<Age> {}
class LoadingMoreAges extends AgesSuccess {
  override readonly kind = 'loadingMore';
}
class AgesFailure extends ListFailure {}
type AgeState = LoadingAges | AgesSuccess | AgesFailure;

type Answer = ResultModel<Age> | null | Failure;

/** Pages of eras by page number, as an in-memory source would give them. */
class AgeBloc extends PlainListBloc<Age, AgeState> {
  readonly asked: (number | undefined)[] = [];

  constructor(private readonly answers: (pageNumber: number | undefined) => Answer) {
    super({
      loading: () => new LoadingAges(),
      success: (content) => new AgesSuccess(content),
      loadingMore: (content) => new LoadingMoreAges(content),
      failure: (message) => new AgesFailure(message),
    });
  }

  getAges() {
    return this.load();
  }

  protected async fetchPage(_: void, pageNumber?: number) {
    this.asked.push(pageNumber);
    const answer = this.answers(pageNumber);
    return answer instanceof Failure ? Outcome.failure(answer) : Outcome.value(answer);
  }
}

const ageJson = (key: string) => ({ id: key, key, type: 'Age', title: key, order: 1, tags: [], size: 0 });
const envelope = (keys: readonly string[], pageNumber: number, totalPages: number) =>
  ResultModel.fromJson({ pageNumber, totalPages, items: keys.map(ageJson) }, objectItems(Age));
const content = (keys: readonly string[], moreFailure: string | null = null): ListContent<Age> => ({
  items: keys.map((key) => Age.fromJson(ageJson(key))),
  totalItems: 0,
  facets: [],
  selectedFilters: new Map(),
  moreFailure,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a plain list', () => {
  it('pages on until the last page and compares its states over the items', async () => {
    const pages: Record<string, ResultModel<Age> | null> = {
      first: envelope(['a', 'b'], 1, 3),
      2: envelope(['c'], 2, 3),
      3: null,
    };
    const bloc = new AgeBloc((n) => pages[n ?? 'first']);
    const states = recordStates(bloc);
    await bloc.getAges();
    await bloc.loadMore();
    vi.advanceTimersByTime(300);
    await bloc.loadMore();
    expect(bloc.asked).toEqual([undefined, 2, 3]);
    expectStates(states, [
      new AgesSuccess(content(['a', 'b'])),
      new LoadingMoreAges(content(['a', 'b'])),
      new AgesSuccess(content(['a', 'b', 'c'])),
      new LoadingMoreAges(content(['a', 'b', 'c'])),
      // an answer without a list leaves the list as it was
      new AgesSuccess(content(['a', 'b', 'c'])),
    ]);
  });

  it('shows the message of a failed first page and of a failed next page', async () => {
    const failing = new AgeBloc(() => new UnknownFailure());
    await failing.getAges();
    expectStates([failing.state], [new AgesFailure(new UnknownFailure().message)]);

    const bloc = new AgeBloc((n) => (n === undefined ? envelope(['a'], 1, 2) : new UnknownFailure()));
    await bloc.getAges();
    await bloc.loadMore();
    expectStates([bloc.state], [new AgesSuccess(content(['a'], new UnknownFailure().message))]);
  });
});
