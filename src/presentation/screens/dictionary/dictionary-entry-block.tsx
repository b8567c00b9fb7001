import type { Dictionary } from '../../../models/dictionary/dictionary';
import { useNavigator } from '../../navigation/navigation-scope';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../../widgets/content-text-view';
import { entryHeading } from './dictionary-texts';
import styles from './dictionary-pages.module.css';

/** The name and key of the dictionary that holds an entry; empty texts when unknown. */
export function dictionaryOf(entry: Dictionary): { readonly name: string; readonly key: string } {
  const book = entry.book;
  if (book === null) return { name: '', key: '' };
  switch (book.kind) {
    case 'book':
      return { name: book.book.title, key: book.book.key };
    case 'tag':
      return { name: book.tag.label ?? '', key: book.tag.key ?? '' };
  }
}

/** An entry as one dictionary gives it: the dictionary's name, the way to it, and the entry's text there. */
export function DictionaryEntryBlock({ entry }: { readonly entry: Dictionary }) {
  const navigator = useNavigator();
  const { name, key } = dictionaryOf(entry);
  return (
    <section className={styles.block}>
      <h2 className={styles.blockTitle}>{entryHeading(name)}</h2>
      <button
        type="button"
        className={styles.pill}
        onClick={() => void navigator.push('/dictionary_book_details', { dictionaryBookKey: key })}
      >
        تعرف على المعجم
      </button>
      <ContentTextView elements={getContentTextsMixedTypes(entry.content)} />
    </section>
  );
}
