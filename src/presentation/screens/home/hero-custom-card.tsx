import type { CustomCard } from '../../../models/home/custom-card';
import { canLaunchUrl, launchUrl } from '../../../platform/url-launcher';
import { handleException } from '../../../services/error-handling/failure';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../../widgets/network-image';
import styles from './hero-card.module.css';

/** Opens the card's address outside the app when the launcher takes it; any other address does nothing. */
async function openAction(url: string): Promise<void> {
  try {
    if (await canLaunchUrl(url)) await launchUrl(url);
  } catch (error) {
    handleException('Launch Failure', error);
  }
}

/** A card the service defines: its picture, title and second line; a tap opens its action's address. */
export function HeroCustomCard({ card }: { readonly card: CustomCard }) {
  const url = card.action?.url ?? null;
  const label = card.action?.label ?? '';
  const title = card.title ?? '';
  return (
    <article className={styles.card}>
      {card.backgroundId !== null && (
        <div className={styles.background}>
          <NetworkImage
            src={getMediaUrl(card.backgroundId)}
            placeholder="assets/images/bg_home_top_item.png"
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      )}
      {url !== null && (
        <button
          type="button"
          className={styles.open}
          aria-label={label === '' ? title : `${title}: ${label}`}
          onClick={() => void openAction(url)}
        />
      )}
      <div className={styles.content}>
        <h2 className={styles.customTitle}>{title}</h2>
        <p className={styles.subTitle}>{card.subTitle ?? ''}</p>
        {url !== null && label !== '' && (
          <span className={styles.action} aria-hidden="true">
            {label}
          </span>
        )}
      </div>
    </article>
  );
}
