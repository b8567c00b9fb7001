import { memo } from 'react';
import type { PoemSubject } from '../../../models/poem/poem-subject';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { PictureCard } from '../picture-card/picture-card';

export interface PoemSubjectCardProps {
  readonly subject: PoemSubject;
  /** 280 when not given. */
  readonly width?: number;
  /** 230 when not given. */
  readonly pictureHeight?: number;
}

/** One poem subject: its picture, name and number of poems; opens it over the whole main screen. */
export const PoemSubjectCard = memo(function PoemSubjectCard({
  subject,
  width = 280,
  pictureHeight = 230,
}: PoemSubjectCardProps) {
  const root = useRootNavigator();
  return (
    <PictureCard
      mediaFileId={subject.mediaFileId}
      placeholder="assets/images/default_poemSubject.png"
      title={subject.title}
      line={`${subject.numberOfPoems} قصيدة`}
      lineSize={18}
      width={width}
      pictureHeight={pictureHeight}
      spaced
      onTap={() => void root.push('/poem_collection_details', { poemCollectionKey: subject.key })}
    />
  );
});
