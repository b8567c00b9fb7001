import type { Country } from '../../models/country/country';
import type { Poet } from '../../models/poet/poet';
import { BlocState, MessageState } from '../bloc';
import { ListFailure, ListLoading, ListSuccess } from '../paged-list/list-states';

/** The countries are on their way (the first state). */
export class LoadingCountries extends BlocState {
  readonly kind = 'loadingCountries' as const;
}

/** The countries, in the service's order. */
export class CountriesSuccess extends BlocState {
  readonly kind = 'countries' as const;

  constructor(readonly countries: readonly Country[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class CountriesFailure extends MessageState {
  readonly kind = 'countriesFailure' as const;
}

/** A country's first page of poets is on its way. */
export class LoadingCountryDetails extends ListLoading {}

/** The country's poets loaded so far. */
export class CountryDetailsSuccess extends ListSuccess<Poet> {}

/** The poets so far while the next page is on its way. */
export class LoadingMoreCountryPoets extends CountryDetailsSuccess {
  override readonly kind = 'loadingMore';
}

/** The country's first page of poets could not be fetched. */
export class CountryDetailsFailure extends ListFailure {}

/** The states of a country's page. */
export type CountryDetails = LoadingCountryDetails | CountryDetailsSuccess | CountryDetailsFailure;

export type CountryState = LoadingCountries | CountriesSuccess | CountriesFailure | CountryDetails;
