import { Age } from '../../models/age/age';
import { Bahr } from '../../models/bahr/bahr';
import { Country } from '../../models/country/country';
import { Diwan } from '../../models/diwan/diwan';
import { Poem } from '../../models/poem/poem';
import { PoemSubject } from '../../models/poem/poem-subject';
import { PoemStatistics } from '../../models/poet/poem-statistics';
import { nullAsEmpty, type RecordDef } from '../../models/record';
import { ResultModel } from '../../models/result-model';
import { Outcome, UnknownFailure } from '../../services/error-handling/failure';
import { AgeRemoteDataSource } from '../../services/remote-data-sources/age/age-remote-data-source';
import { BahrRemoteDataSource } from '../../services/remote-data-sources/bahr/bahr-remote-data-source';
import { CountryRemoteDataSource } from '../../services/remote-data-sources/country/country-remote-data-source';
import {
  DiwanRemoteDataSource,
  type DiwanPoemsOptions,
} from '../../services/remote-data-sources/diwan/diwan-remote-data-source';
import { PoemRemoteDataSource } from '../../services/remote-data-sources/poem/poem-remote-data-source';
import { HeldRequests } from './held-requests';

// In-memory poetry services for bloc tests. Every answer is a JSON body (or a
// failure) set by the test, read by the records' own readers.

const page =
  <R>(def: RecordDef<R>) =>
  (body: unknown) =>
    ResultModel.fromJson(body, nullAsEmpty(def));
const record =
  <R>(def: RecordDef<R>) =>
  (body: unknown) =>
    def.fromJson(body);

/** A page request: the page number asked for, absent for the first page. */
export interface PageCall {
  readonly pageNumber?: number;
}

export class FakeAgeDataSource extends AgeRemoteDataSource {
  readonly pages = new HeldRequests<PageCall>();
  readonly details = new HeldRequests<string>();

  getAges(options: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<Age>>> {
    return this.pages.ask({ ...options }, page(Age));
  }

  getAgeDetails(ageId: string): Promise<Outcome<Age>> {
    return this.details.ask(ageId, record(Age));
  }
}

export class FakeCountryDataSource extends CountryRemoteDataSource {
  readonly countries = new HeldRequests<null>();

  getCountries(): Promise<Outcome<ResultModel<Country>>> {
    return this.countries.ask(null, page(Country));
  }
}

export class FakeBahrDataSource extends BahrRemoteDataSource {
  readonly pages = new HeldRequests<PageCall>();
  readonly details = new HeldRequests<string>();

  getBahrs(options: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<Bahr>>> {
    return this.pages.ask({ ...options }, page(Bahr));
  }

  getBahrDetails(bahrId: string): Promise<Outcome<Bahr>> {
    return this.details.ask(bahrId, record(Bahr));
  }
}

/** A diwan poems request: the diwan, the page number and the query entries sent beside it. */
export interface DiwanPoemsCall {
  readonly diwanKey: string;
  readonly pageNumber?: number;
  readonly filters: Readonly<Record<string, string>>;
}

export class FakeDiwanDataSource extends DiwanRemoteDataSource {
  readonly details = new HeldRequests<string>();
  readonly statistics = new HeldRequests<string>();
  readonly poems = new HeldRequests<DiwanPoemsCall>();

  getDiwanDetails(diwanId: string): Promise<Outcome<Diwan>> {
    return this.details.ask(diwanId, record(Diwan));
  }

  getDiwanStatistics(diwanId: string): Promise<Outcome<PoemStatistics>> {
    return this.statistics.ask(diwanId, record(PoemStatistics));
  }

  getDiwanPoems(diwanId: string, options: DiwanPoemsOptions = {}): Promise<Outcome<ResultModel<Poem>>> {
    const filters = Object.fromEntries(options.selectedFilters ?? []);
    return this.poems.ask({ diwanKey: diwanId, pageNumber: options.pageNumber, filters }, page(Poem));
  }
}

/** A poem service that answers the poem subjects. */
export class FakePoemSubjectsDataSource extends PoemRemoteDataSource {
  readonly pages = new HeldRequests<PageCall>();
  readonly details = new HeldRequests<string>();

  getPoemDetails(): Promise<Outcome<Poem>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }

  getPoemCollections(options: { pageNumber?: number } = {}): Promise<Outcome<ResultModel<PoemSubject>>> {
    return this.pages.ask({ ...options }, page(PoemSubject));
  }

  getPoemCollectionDetails(subjectId: string): Promise<Outcome<PoemSubject>> {
    return this.details.ask(subjectId, record(PoemSubject));
  }
}
