import type { HeroCards } from '../../../models/home/hero-cards';
import { HeroBookCard } from './hero-book-card';
import { HeroCustomCard } from './hero-custom-card';
import { HeroPoemCard, LAST_AUDIBLE_POEM, TODAY_POEM } from './hero-poem-card';
import styles from './home-screen.module.css';

/**
 * The strip of large cards, always in this order: the latest recited poem,
 * the poem of the day, the book of the day, then the service's own cards. The
 * poet of the day has no card.
 */
export function HomeTopSection({ heroCards }: { readonly heroCards: HeroCards | null }) {
  if (heroCards === null) return null;
  const { lastAudiblePoem, todayPoem, todayBook, customCards } = heroCards;
  return (
    <div className={styles.heroStrip} role="region" aria-label="مختارات اليوم">
      {lastAudiblePoem !== null && <HeroPoemCard poem={lastAudiblePoem} kind={LAST_AUDIBLE_POEM} />}
      {todayPoem !== null && <HeroPoemCard poem={todayPoem} kind={TODAY_POEM} />}
      {todayBook !== null && <HeroBookCard book={todayBook} />}
      {customCards.map((card, index) => (
        <HeroCustomCard key={index} card={card} />
      ))}
    </div>
  );
}
