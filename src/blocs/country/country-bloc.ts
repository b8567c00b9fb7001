import { Poet } from '../../models/poet/poet';
import { nullAsEmpty } from '../../models/record';
import { Outcome } from '../../services/error-handling/failure';
import type { CountryRemoteDataSource } from '../../services/remote-data-sources/country/country-remote-data-source';
import type { SearchRemoteDataSource } from '../../services/remote-data-sources/search/search-remote-data-source';
import { guardedRequest } from '../guarded-request';
import { PlainListBloc } from '../paged-list/plain-list-bloc';
import {
  CountriesFailure,
  CountriesSuccess,
  CountryDetailsFailure,
  CountryDetailsSuccess,
  LoadingCountries,
  LoadingCountryDetails,
  LoadingMoreCountryPoets,
  type CountryState,
} from './country-states';

/** The countries list, and one country's poets page after page (a new bloc for each screen). */
export class CountryBloc extends PlainListBloc<Poet, CountryState, string> {
  static readonly typeName = 'CountryBloc';

  constructor(
    private readonly countrySource: CountryRemoteDataSource,
    private readonly searchSource: SearchRemoteDataSource,
  ) {
    super(
      {
        loading: () => new LoadingCountryDetails(),
        success: (content) => new CountryDetailsSuccess(content),
        loadingMore: (content) => new LoadingMoreCountryPoets(content),
        failure: (message) => new CountryDetailsFailure(message),
      },
      new LoadingCountries(),
    );
  }

  /** Every country in one answer: the list is never paged. */
  async getCountries(): Promise<void> {
    this.emit(new LoadingCountries());
    const outcome = await guardedRequest(this, 'Countries Failure', () => this.countrySource.getCountries());
    switch (outcome.kind) {
      case 'failure':
        this.emit(new CountriesFailure(outcome.failure.message));
        return;
      case 'value':
        this.emit(new CountriesSuccess(outcome.value.items));
        return;
    }
  }

  /** The country's first page of poets; `loadMore(countryId)` brings the next. */
  getCountryDetails(countryId: string): Promise<void> {
    return this.load(countryId);
  }

  protected async fetchPage(countryId: string, pageNumber?: number) {
    const outcome = await this.searchSource.searchByType(nullAsEmpty(Poet), 'poet', new Map([['country', countryId]]), {
      pageNumber,
    });
    return Outcome.map(outcome, (answer) => answer.result);
  }
}
