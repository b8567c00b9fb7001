import { useEffect } from 'react';
import { DictionaryDetailsBloc } from '../../../blocs/dictionary-details/dictionary-details-bloc';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { ProgressCircle } from '../../widgets/progress-circle';
import { DictionaryEntryBlock } from './dictionary-entry-block';
import styles from './dictionary-pages.module.css';
import { PageTitle } from '../../widgets/page-title';

/** One dictionary entry: its headword, then its text in each dictionary that has it. */
export function DictionaryDetailsScreen({ dictionaryKey }: { readonly dictionaryKey: string }) {
  const bloc = useBloc(DictionaryDetailsBloc);
  const state = useBlocState(bloc);
  const { wp } = useAppTheme();

  useEffect(() => {
    void bloc.getDictionaryDetails(dictionaryKey);
  }, [bloc, dictionaryKey]);

  switch (state.kind) {
    case 'success': {
      const entry = state.dictionary;
      return (
        <div className={styles.page}>
          <BackArrow />
          <PageTitle className={styles.heading} style={{ maxWidth: wp(58) }}>
            {entry.title}
          </PageTitle>
          <DictionaryEntryBlock entry={entry} />
          {entry.others.map((other, index) => (
            <DictionaryEntryBlock key={`${other.id}-${index}`} entry={other} />
          ))}
        </div>
      );
    }
    case 'failure':
      return (
        <div className={styles.page}>
          <BackArrow />
          <p className={styles.message} role="alert">
            {state.message}
          </p>
        </div>
      );
    case 'loading':
      return (
        <div className={styles.page}>
          <BackArrow />
          <ProgressCircle />
        </div>
      );
  }
}
