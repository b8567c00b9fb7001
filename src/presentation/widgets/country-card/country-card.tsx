import type { Country } from '../../../models/country/country';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { countryFlagUrl } from '../../utilities/country-flag';
import { useCardSize } from '../use-card-size';
import styles from './country-card.module.css';

/** One country: its flag, name and number of poets; nothing for a country without poets. */
export function CountryCard({ country }: { readonly country: Country }) {
  const root = useRootNavigator();
  // A third of a phone's width held upright, more to a row on a phone held on its side.
  const { width } = useCardSize(100 / 3.6, 0);
  const poets = country.numberOfPoets;
  if (poets === null || poets < 1) return null;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width }}
      onClick={() => void root.push('/country_details', { countryId: country.id, countryName: country.title })}
    >
      <img src={countryFlagUrl(country)} alt="" className={styles.flag} draggable={false} />
      <span className={styles.title}>{country.title}</span>
      <span className={styles.count}>
        <span className={styles.number}>{poets}</span>
        <span className={styles.word}> شاعر</span>
      </span>
    </button>
  );
}
