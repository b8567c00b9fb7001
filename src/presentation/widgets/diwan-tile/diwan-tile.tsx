import { memo } from 'react';
import type { Diwan } from '../../../models/diwan/diwan';
import { useNavigator } from '../../navigation/navigation-scope';
import { cleanEntities } from '../../utilities/content-text';
import styles from './diwan-tile.module.css';

/** One diwan in a list: its title and the first line about it; opens the diwan on the stack it is on. */
export const DiwanTile = memo(function DiwanTile({ diwan }: { readonly diwan: Diwan }) {
  const navigator = useNavigator();
  const about = cleanEntities(diwan.content[0]?.text ?? '').trim();
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => void navigator.push('/diwan_details', { diwanKey: diwan.key })}
    >
      <span className={styles.title}>{diwan.title}</span>
      {about !== '' && <span className={styles.about}>{about}</span>}
    </button>
  );
});
