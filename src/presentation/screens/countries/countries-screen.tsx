import { useEffect } from 'react';
import { CountryBloc } from '../../../blocs/country/country-bloc';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { CountryCard } from '../../widgets/country-card/country-card';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { ProgressCircle } from '../../widgets/progress-circle';
import { listedCountries } from './listed-countries';
import styles from './countries.module.css';

/** The countries the poets come from, each a card with its flag. */
export function CountriesScreen() {
  const bloc = useBloc(CountryBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.getCountries();
  }, [bloc]);

  const content = () => {
    switch (state.kind) {
      case 'countries':
        return (
          <div className={styles.cards}>
            {listedCountries(state.countries).map((country, index) => (
              <CountryCard key={`${country.id}-${index}`} country={country} />
            ))}
          </div>
        );
      case 'countriesFailure':
        return (
          <p className={styles.message} role="alert">
            {state.message}
          </p>
        );
      default:
        return <ProgressCircle />;
    }
  };

  return (
    <div className={styles.page}>
      <ListHeader title="البلدان" />
      <div className={styles.content}>{content()}</div>
    </div>
  );
}
