import type { AssetName } from '../../../assets/asset-names';
import type { Poem } from '../../../models/poem/poem';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { cleanVersePart } from '../../utilities/content-text';
import { AssetImage } from '../../widgets/asset-image';
import { recitationOf } from '../poem-details/recitation';
import { HeroPlayButton } from './hero-play-button';
import styles from './hero-card.module.css';

interface PoemCardKind {
  readonly background: AssetName;
  readonly heading: string;
  /** The first verse's hemistichs side by side, or one under the other, each on one line. */
  readonly verse: 'sideBySide' | 'lines';
  /** The recited poem's play button. */
  readonly playable: boolean;
}

export const LAST_AUDIBLE_POEM: PoemCardKind = {
  background: 'assets/images/hero-audio-poem.jpg',
  heading: 'أجدد القصائد المسموعة',
  verse: 'sideBySide',
  playable: true,
};

export const TODAY_POEM: PoemCardKind = {
  background: 'assets/images/bg_home_top_item.png',
  heading: 'قصيدة مختارة',
  verse: 'lines',
  playable: false,
};

/** The poet's portrait and name; opens the poet over the main screen when the poem says who. */
function PoetLink({ poem }: { readonly poem: Poem }) {
  const root = useRootNavigator();
  const name = poem.writer?.label ?? '';
  const poetKey = poem.writer?.key ?? null;
  const inner = (
    <>
      <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} />
      <span className={styles.poetName}>{name}</span>
    </>
  );
  if (poetKey === null || poetKey === '') return <span className={styles.poet}>{inner}</span>;
  return (
    <button type="button" className={styles.poet} onClick={() => void root.push('/poet_details', { poetKey })}>
      {inner}
    </button>
  );
}

/** A hero card of one poem: heading, title, first verse, the poet, and for the recited poem its play button. */
export function HeroPoemCard({ poem, kind }: { readonly poem: Poem; readonly kind: PoemCardKind }) {
  const root = useRootNavigator();
  const first = poem.verses[0];
  const recitation = kind.playable ? recitationOf(poem) : null;
  const partA = cleanVersePart(first?.partA);
  const partB = cleanVersePart(first?.partB);
  return (
    <article className={styles.card}>
      <AssetImage name={kind.background} alt="" className={styles.background} />
      <button
        type="button"
        className={styles.open}
        aria-label={`${kind.heading}: ${poem.title}`}
        onClick={() => void root.push('/poem_details', { poemKey: poem.key })}
      />
      <div className={styles.content}>
        <h2 className={styles.heading}>{kind.heading}</h2>
        <p className={styles.title}>{poem.title}</p>
        {first !== undefined &&
          (kind.verse === 'sideBySide' ? (
            <p className={styles.verse}>
              <span>{partA}</span>
              <span>{partB}</span>
            </p>
          ) : (
            <p className={styles.hemistichs}>
              <span className={styles.line}>{partA}</span>
              <span className={styles.line}>{partB}</span>
            </p>
          ))}
        <div className={styles.footer}>
          <PoetLink poem={poem} />
          {recitation !== null && <HeroPlayButton recitation={recitation} />}
        </div>
      </div>
    </article>
  );
}
