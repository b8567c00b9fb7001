import { useState } from 'react';
import type { Poem } from '../../../models/poem/poem';
import { getPoemShareString, share } from '../../../services/share-utils';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { ColourModeChoice, OptionRow, OptionsSheet, OptionSwitch } from '../../widgets/options-sheet/options-sheet';
import { MemorizeIcon } from './verse-action-icons';
import { VerseSizeChoice } from './verse-size-choice';

export interface PoemOptionsSheetProps {
  readonly poem: Poem;
  /** Closes the sheet that holds this view. */
  readonly onClose: () => void;
  /** "وضع الحفظ" is on: the page hides every second hemistich. */
  readonly memorizing?: boolean;
  readonly onMemorizingChange?: (on: boolean) => void;
}

/** The poem's options: its poet, sharing, the bookmark, learning by heart, the verses' size and the colour mode. */
export function PoemOptionsSheet({ poem, onClose, memorizing = false, onMemorizingChange }: PoemOptionsSheetProps) {
  const root = useRootNavigator();
  const [prefs] = useState(() => new SharedPrefManager());
  // Both flags are read once, when the sheet opens.
  const [bookmarked, setBookmarked] = useState(() => prefs.getPoemsInBookmark().some((saved) => saved.id === poem.id));
  const [dark] = useState(() => prefs.getDarkTheme() === true);
  const poetKey = poem.writer?.key ?? null;

  const toggleBookmark = () => {
    if (bookmarked) prefs.removePoemFromBookmark(poem.id);
    else prefs.addPoemToBookmark(poem);
    setBookmarked(!bookmarked);
  };

  return (
    <OptionsSheet dark={dark}>
      {poetKey !== null && (
        <OptionRow
          icon="assets/images/user_vector.svg"
          label="الذهاب الى صفحة الشاعر"
          // The sheet stays under the poet's page.
          onTap={() => void root.push('/poet_details', { poetKey })}
        />
      )}
      <OptionRow
        icon="assets/images/share_vector.svg"
        label="مشاركة"
        onTap={() => void share(getPoemShareString(poem.key, poem.title, poem.writer?.label ?? '', poem.verses))}
      />
      <OptionRow
        icon={bookmarked ? 'assets/images/Bookmark.svg' : 'assets/images/favorite_vector.svg'}
        label={bookmarked ? 'إزالة من المفضلات' : 'إضافة إلى المفضلات'}
        onTap={toggleBookmark}
      />
      {onMemorizingChange !== undefined && (
        <OptionSwitch
          icon={<MemorizeIcon />}
          label="وضع الحفظ"
          on={memorizing}
          // The sheet closes on the verses, now hidden or shown.
          onChange={(on) => {
            onMemorizingChange(on);
            onClose();
          }}
        />
      )}
      <VerseSizeChoice />
      <ColourModeChoice dark={dark} onChosen={onClose} />
    </OptionsSheet>
  );
}
