import { describe, expect, it, vi } from 'vitest';
import { Poem } from '../../models/poem/poem';
import type { PoemSubject } from '../../models/poem/poem-subject';
import type { ResultModel } from '../../models/result-model';
import { Failure, Outcome, ServerFailure, UnknownFailure } from '../../services/error-handling/failure';
import { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { expectStates, recordStates } from '../testing/record-states';
import { PoemDetailsBloc } from './poem-details-bloc';
import { LoadingPoemDetails, PoemDetailsFailure, PoemDetailsSuccess } from './poem-details-state';

/** Each request waits until the test answers it. */
class FakePoemSource extends PoemRemoteDataSource {
  readonly keys: string[] = [];
  private readonly waiting: ((outcome: Outcome<Poem>) => void)[] = [];

  getPoemDetails(poemKey: string): Promise<Outcome<Poem>> {
    this.keys.push(poemKey);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(reply: Poem | Failure, index = 0): void {
    const [settle] = this.waiting.splice(index, 1);
    settle(reply instanceof Failure ? Outcome.failure(reply) : Outcome.value(reply));
  }

  getPoemCollections(): Promise<Outcome<ResultModel<PoemSubject>>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }

  getPoemCollectionDetails(): Promise<Outcome<PoemSubject>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }
}

const poem = (key: string) => Poem.fromJson({ id: `id-${key}`, key, type: 'Poem', title: key, order: 1, size: 1 });

function setUp() {
  const source = new FakePoemSource();
  const bloc = new PoemDetailsBloc(source);
  return { source, bloc, states: recordStates(bloc) };
}

describe('PoemDetailsBloc', () => {
  it('starts loading and shows the poem asked for', async () => {
    const { source, bloc, states } = setUp();
    expectStates([bloc.state], [new LoadingPoemDetails()]);
    const done = bloc.getPoemDetails('qifa-nabki');
    source.answer(poem('qifa-nabki'));
    await done;
    expect(source.keys).toEqual(['qifa-nabki']);
    expectStates(states, [new PoemDetailsSuccess(poem('qifa-nabki'))]);
  });

  it('shows the message of a failed load, and loads again on the next request', async () => {
    const { source, bloc, states } = setUp();
    const failure = new ServerFailure('تمت إزالة هذه الصفحة مؤقتًا ، يرجى التحقق منها في وقت لاحق');
    const first = bloc.getPoemDetails('missing');
    source.answer(failure);
    await first;
    const second = bloc.getPoemDetails('qifa-nabki');
    source.answer(poem('qifa-nabki'));
    await second;
    expectStates(states, [
      new PoemDetailsFailure(failure.message),
      new LoadingPoemDetails(),
      new PoemDetailsSuccess(poem('qifa-nabki')),
    ]);
  });

  it('shows only the answer of the latest request', async () => {
    const { source, bloc, states } = setUp();
    const earlier = bloc.getPoemDetails('a');
    const later = bloc.getPoemDetails('b');
    source.answer(poem('b'), 1);
    await later;
    source.answer(poem('a'));
    await earlier;
    expectStates(states, [new PoemDetailsSuccess(poem('b'))]);
  });

  it('shows a failure, not endless loading, when the data source throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new PoemDetailsBloc(
      new (class extends FakePoemSource {
        override getPoemDetails(): Promise<Outcome<Poem>> {
          return Promise.reject(new Error('broken'));
        }
      })(),
    );
    await bloc.getPoemDetails('a');
    expectStates([bloc.state], [new PoemDetailsFailure(new UnknownFailure().message)]);
  });

  it('emits nothing after it is closed', async () => {
    const { source, bloc, states } = setUp();
    const pending = bloc.getPoemDetails('a');
    bloc.close();
    source.answer(poem('a'));
    await pending;
    expect(states).toHaveLength(0);
  });
});
