import { useId, type ReactElement, type ReactNode } from 'react';
import type { AssetName } from '../../../assets/asset-names';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useThemeManager } from '../../hooks/use-theme-manager';
import { AssetImage } from '../asset-image';
import styles from './options-sheet.module.css';

/** An options sheet of a poem or a book: half the screen high, its rows under a drag bar, scrolling when taller. */
export function OptionsSheet({ dark, children }: { readonly dark: boolean; readonly children: ReactNode }) {
  const { hp } = useAppTheme();
  return (
    <div className={styles.optionsSheet} style={{ height: hp(50) }} dir="rtl">
      <div className={styles.dragBar} data-dark={dark} aria-hidden="true" />
      {children}
    </div>
  );
}

/** A row's picture: one of the app's, or an icon drawn 24 wide. */
function OptionIcon({ icon }: { readonly icon: AssetName | ReactElement }) {
  return typeof icon === 'string' ? (
    <AssetImage name={icon} alt="" className={styles.optionIcon} width={24} height={24} />
  ) : (
    <span className={styles.optionIcon}>{icon}</span>
  );
}

/** One row of an options sheet: its picture (an asset, or a drawn icon 24 wide) and its label. */
export function OptionRow(props: {
  readonly icon: AssetName | ReactElement;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} onClick={props.onTap}>
      <OptionIcon icon={props.icon} />
      <span>{props.label}</span>
    </button>
  );
}

/** A row of an options sheet that turns something on or off. */
export function OptionSwitch(props: {
  readonly icon: AssetName | ReactElement;
  readonly label: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      className={styles.option}
      onClick={() => props.onChange(!props.on)}
    >
      <OptionIcon icon={props.icon} />
      <span className={styles.switchLabel}>{props.label}</span>
      <span className={styles.switch} data-on={props.on} aria-hidden="true" />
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

/**
 * "وضع الألوان" with its two choices, the one of `dark` selected. A choice
 * switches the theme when it is not the one on, then `onChosen` (the sheet
 * closes, also when nothing changed).
 */
export function ColourModeChoice({ dark, onChosen }: { readonly dark: boolean; readonly onChosen: () => void }) {
  const themeManager = useThemeManager();
  const heading = useId();
  const choose = (wanted: boolean) => {
    if (wanted && !dark) void themeManager.setDarkMode();
    if (!wanted && dark) void themeManager.setLightMode();
    onChosen();
  };
  return (
    <>
      <h2 className={styles.modeHeading} id={heading}>
        وضع الألوان
      </h2>
      <div className={styles.modes} role="radiogroup" aria-labelledby={heading}>
        <ModeChoice picture="assets/images/dark.svg" label="داكن" selected={dark} onTap={() => choose(true)} />
        <ModeChoice picture="assets/images/light.svg" label="فاتح" selected={!dark} onTap={() => choose(false)} />
      </div>
    </>
  );
}
