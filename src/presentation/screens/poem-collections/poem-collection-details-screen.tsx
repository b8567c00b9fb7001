import { useEffect } from 'react';
import { PoemCollectionDetailsBloc } from '../../../blocs/poem-collection-details/poem-collection-details-bloc';
import type { PoemSubject } from '../../../models/poem/poem-subject';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../../widgets/content-text-view';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { RecordPage } from '../../widgets/record-page/record-page';
import styles from './poem-collections.module.css';
import { PageTitle } from '../../widgets/page-title';

function SubjectContent({ subject }: { readonly subject: PoemSubject }) {
  const poems = subject.collection;
  return (
    <>
      <PageTitle className={styles.title}>{subject.title}</PageTitle>
      <ContentTextView elements={getContentTextsMixedTypes(subject.content)} />
      <h2 className={styles.title}>القصائد</h2>
      {poems.map((poem, index) => (
        <PoemListItem key={`${poem.id}-${index}`} poem={poem} border={index < poems.length - 1} />
      ))}
    </>
  );
}

/** One poem subject: what it is, and the poems collected under it. */
export function PoemCollectionDetailsScreen({ poemCollectionKey }: { readonly poemCollectionKey: string }) {
  const bloc = useBloc(PoemCollectionDetailsBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.getPoemCollectionDetails(poemCollectionKey);
  }, [bloc, poemCollectionKey]);

  return (
    <RecordPage message={state.kind === 'failure' ? state.message : null}>
      {state.kind === 'success' && <SubjectContent subject={state.subject} />}
    </RecordPage>
  );
}
