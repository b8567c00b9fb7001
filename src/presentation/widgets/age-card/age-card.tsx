import { memo } from 'react';
import type { Age } from '../../../models/age/age';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { PictureCard } from '../picture-card/picture-card';

export interface AgeCardProps {
  readonly age: Age;
  /** The card's width; 280 with a margin on each side when not given. */
  readonly width?: number;
  /** The picture's height; 230 when not given. */
  readonly pictureHeight?: number;
}

/** One era: its picture, name and number of poets; opens the era over the whole main screen. */
export const AgeCard = memo(function AgeCard({ age, width, pictureHeight = 230 }: AgeCardProps) {
  const root = useRootNavigator();
  return (
    <PictureCard
      mediaFileId={age.mediaFileId}
      placeholder="assets/images/default_article.png"
      title={age.title}
      // An era whose count is unknown shows none rather than a wrong 0.
      line={age.numberOfPoets === null ? null : `${age.numberOfPoets}  شاعر`}
      lineSize={15}
      width={width ?? 280}
      pictureHeight={pictureHeight}
      spaced={width === undefined}
      onTap={() => void root.push('/age_details', { ageKey: age.key })}
    />
  );
});
