import type { AssetName } from '../../../assets/asset-names';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../network-image';
import styles from './picture-card.module.css';

export interface PictureCardProps {
  /** The picture in the media store; the placeholder alone without one. */
  readonly mediaFileId: number | null;
  /** Shown while the picture loads, when it fails and when there is none. */
  readonly placeholder: AssetName;
  readonly title: string;
  /** The line under the title; none when absent. */
  readonly line: string | null;
  /** The line's size in logical pixels, which follows the reader's font size. */
  readonly lineSize: number;
  readonly width: number;
  readonly pictureHeight: number;
  /** Space of 10 on either side of the card. */
  readonly spaced: boolean;
  readonly onTap: () => void;
}

/** A card of a picture with a name and a line under it: an era, a subject. */
export function PictureCard(props: PictureCardProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${props.spaced ? styles.spaced : ''}`}
      style={{ width: props.width }}
      onClick={props.onTap}
    >
      <NetworkImage
        src={props.mediaFileId === null ? null : getMediaUrl(props.mediaFileId)}
        placeholder={props.placeholder}
        alt=""
        className={styles.picture}
        style={{ height: props.pictureHeight }}
      />
      <span className={styles.title}>{props.title}</span>
      {props.line !== null && (
        <span className={styles.line} style={{ fontSize: `${props.lineSize / 16}rem` }}>
          {props.line}
        </span>
      )}
    </button>
  );
}
