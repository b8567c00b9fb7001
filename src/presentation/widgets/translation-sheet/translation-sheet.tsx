import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { DictionaryBloc } from '../../../blocs/dictionary/dictionary-bloc';
import { Dictionary } from '../../../models/dictionary/dictionary';
import { useBloc } from '../../hooks/use-bloc';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../content-text-view';
import { ProgressCircle } from '../progress-circle';
import styles from './translation-sheet.module.css';

/** What the sheet says when no dictionary has the word. */
export const noEntriesText = 'عفوا لا يوجد نتائج';

/** The searching field that looks a word up by its stem. */
export const stemSearchField = 'stem';

function useDictionaryList(bloc: DictionaryBloc) {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.listState,
  );
}

interface EntriesProps {
  readonly entries: readonly Dictionary[];
  readonly chosen: Dictionary;
  readonly onPick: (entry: Dictionary) => void;
}

function Entries({ entries, chosen, onPick }: EntriesProps) {
  const root = useRootNavigator();
  const tagged = entries.filter((entry) => entry.tags.length > 0);
  return (
    <>
      <ContentTextView elements={getContentTextsMixedTypes(chosen.content)} />
      <button
        type="button"
        className={styles.readMore}
        // The sheet stays under the entry's page and shows again when it closes.
        onClick={() => void root.push('/dictionary_details', { dictionaryKey: chosen.key })}
      >
        اقرأ أكثر
      </button>
      {tagged.length > 0 && (
        <div className={styles.chips} role="group" aria-label="المعاجم">
          {tagged.map((entry, index) => (
            <button
              key={`${entry.id}-${index}`}
              type="button"
              className={styles.chip}
              aria-pressed={Dictionary.equals(entry, chosen)}
              onClick={() => onPick(entry)}
            >
              {entry.tags[0].label ?? ''}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** A tapped word looked up by its stem in every dictionary, one dictionary's entry at a time. */
export function TranslationSheet({ word }: { readonly word: string }) {
  const bloc = useBloc(DictionaryBloc);
  const list = useDictionaryList(bloc);
  const [searched, setSearched] = useState(false);
  // The entry shown; kept by value whatever the bloc emits later.
  const [chosen, setChosen] = useState<Dictionary | null>(null);
  // Started before the first paint, so the answer of an earlier look-up is never shown for this word.
  useLayoutEffect(() => {
    void bloc.searchDictionaries(word, stemSearchField);
    setSearched(true);
  }, [bloc, word]);

  const result = () => {
    if (!searched) return <ProgressCircle />;
    switch (list.kind) {
      case 'failure':
        return (
          <p className={styles.message} role="alert">
            {list.message}
          </p>
        );
      case 'success':
      case 'loadingMore':
        if (list.items.length === 0) {
          return (
            <div className={styles.empty} role="status">
              <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" focusable="false">
                <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
              </svg>
              <p className={styles.message}>{noEntriesText}</p>
            </div>
          );
        }
        {
          // Until one is picked, the first entry is the chosen one.
          const shown = chosen ?? list.items[0];
          if (chosen === null) setChosen(shown);
          return <Entries entries={list.items} chosen={shown} onPick={setChosen} />;
        }
      case 'loading':
        return <ProgressCircle />;
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.dragBar} aria-hidden="true" />
      <h2 className={styles.word}>{`"${word}"`}</h2>
      {result()}
    </div>
  );
}

/**
 * Looks `word` up in the dictionaries in the app's bottom sheet, dark or
 * light; settles when the sheet is closed.
 */
export function openTranslationSheet(word: string, dark: boolean): Promise<void> {
  return showQiroBottomSheet(<TranslationSheet word={word} />, dark, { label: 'معنى الكلمة' });
}
