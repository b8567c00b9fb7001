import { useState } from 'react';
import type { AssetName } from '../../../assets/asset-names';
import type { Poem } from '../../../models/poem/poem';
import { getPoemShareString, share } from '../../../services/share-utils';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useThemeManager } from '../../hooks/use-theme-manager';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { AssetImage } from '../../widgets/asset-image';
import styles from './poem-sheets.module.css';

export interface PoemOptionsSheetProps {
  readonly poem: Poem;
  /** Closes the sheet that holds this view. */
  readonly onClose: () => void;
}

function OptionRow(props: { readonly icon: AssetName; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={props.onTap}>
      <AssetImage name={props.icon} alt="" className={styles.optionIcon} width={24} height={24} />
      <span>{props.label}</span>
    </button>
  );
}

function ModeChoice(props: {
  readonly picture: AssetName;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={props.selected} className={styles.mode} onClick={props.onTap}>
      <AssetImage name={props.picture} alt="" className={styles.modePicture} width={48} height={72} />
      <span className={styles.modeLabel}>{props.label}</span>
      <span className={styles.radio} data-checked={props.selected} aria-hidden="true" />
    </button>
  );
}

/** The poem's options: its poet, sharing, the bookmark and the colour mode. */
export function PoemOptionsSheet({ poem, onClose }: PoemOptionsSheetProps) {
  const { hp } = useAppTheme();
  const themeManager = useThemeManager();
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

  const chooseDark = (wanted: boolean) => {
    if (wanted && !dark) void themeManager.setDarkMode();
    if (!wanted && dark) void themeManager.setLightMode();
    onClose();
  };

  return (
    <div className={styles.optionsSheet} style={{ height: hp(50) }} dir="rtl">
      <div className={styles.dragBar} data-dark={dark} aria-hidden="true" />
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
      <h2 className={styles.modeHeading} id="poem-colour-mode">
        وضع الألوان
      </h2>
      <div className={styles.modes} role="radiogroup" aria-labelledby="poem-colour-mode">
        <ModeChoice picture="assets/images/dark.svg" label="داكن" selected={dark} onTap={() => chooseDark(true)} />
        <ModeChoice picture="assets/images/light.svg" label="فاتح" selected={!dark} onTap={() => chooseDark(false)} />
      </div>
    </div>
  );
}
