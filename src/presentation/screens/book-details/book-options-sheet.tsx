import { useState } from 'react';
import type { Book } from '../../../models/book/book';
import { getBookShareString, share } from '../../../services/share-utils';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { useRootNavigator } from '../../navigation/navigation-scope';
import buttons from '../../widgets/buttons.module.css';
import { MoreIcon } from '../../widgets/more-icon';
import { ColourModeChoice, OptionRow, OptionsSheet } from '../../widgets/options-sheet/options-sheet';

export interface BookOptionsSheetProps {
  readonly book: Book;
  /** Closes the sheet that holds this view. */
  readonly onClose: () => void;
}

/** The other version of the book that the sheet offers, when there is one. */
function otherVersion(book: Book): { readonly label: string; readonly bookKey: string } | null {
  const full = book.fullBook?.key ?? null;
  const summary = book.summaryBook?.key ?? null;
  if (book.isSummary === true && full !== null) return { label: 'عرض النسخة الكاملة من الكتاب', bookKey: full };
  if (book.isSummary === false && summary !== null) return { label: 'عرض الكتاب المختصر', bookKey: summary };
  return null;
}

/** The book's options: sharing, the bookmark, its full or summarised version, and the colour mode. */
export function BookOptionsSheet({ book, onClose }: BookOptionsSheetProps) {
  const root = useRootNavigator();
  const [prefs] = useState(() => new SharedPrefManager());
  // Both flags are read once, when the sheet opens.
  const [bookmarked, setBookmarked] = useState(() => prefs.getBooksInBookmark().some((saved) => saved.id === book.id));
  const [dark] = useState(() => prefs.getDarkTheme() === true);
  const version = otherVersion(book);

  const toggleBookmark = () => {
    if (bookmarked) prefs.removeBookFromBookmark(book.id);
    else prefs.addBookToBookmark(book);
    setBookmarked(!bookmarked);
  };

  return (
    <OptionsSheet dark={dark}>
      <OptionRow
        icon="assets/images/share_vector.svg"
        label="مشاركة"
        onTap={() => void share(getBookShareString(book.key, book.title))}
      />
      <OptionRow
        icon={bookmarked ? 'assets/images/Bookmark.svg' : 'assets/images/favorite_vector.svg'}
        label={bookmarked ? 'إزالة من المفضلات' : 'إضافة إلى المفضلات'}
        onTap={toggleBookmark}
      />
      {version !== null && (
        <OptionRow
          icon="assets/images/book.svg"
          label={version.label}
          // A new page of the other version, over this one; the sheet stays under it.
          onTap={() => void root.push('/book_details', { bookKey: version.bookKey })}
        />
      )}
      <ColourModeChoice dark={dark} onChosen={onClose} />
    </OptionsSheet>
  );
}

/** The three dots that open the book's options sheet, dark or light as `dark` says. */
export function BookOptionsButton({ book, dark }: { readonly book: Book; readonly dark: boolean }) {
  const open = () =>
    void showQiroBottomSheet((sheet) => <BookOptionsSheet book={book} onClose={sheet.close} />, dark, {
      label: 'خيارات الكتاب',
    });
  return (
    <button type="button" className={buttons.round} aria-label="خيارات الكتاب" onClick={open}>
      <MoreIcon />
    </button>
  );
}
