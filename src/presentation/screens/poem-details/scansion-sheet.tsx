import { useMemo } from 'react';
import { arudiText } from '../../../arud/arudi-text';
import { scanVerse, type ArudiLetter, type ScannedFoot } from '../../../arud/scan-verse';
import type { Tag } from '../../../models/common/tag';
import type { Verse } from '../../../models/poem/verse';
import { excerpt } from '../../utilities/text-pieces';
import { scansionChanges, scansionTitle, scansionVerdict } from './scansion-texts';
import styles from './scansion-sheet.module.css';

const ZWJ = '\u200D';
/** Letters that never join the letter after them. */
const RIGHT_JOINING = new Set('اأإآدذرزوؤةءى');

const joinsNext = (letter: ArudiLetter) => !RIGHT_JOINING.has(letter.char);

/**
 * A foot's letters one per cell, each over its / or 0; the joiners keep each
 * letter in the shape it has inside the word, so the foot still reads as one.
 */
function FootLetters({ letters }: { readonly letters: readonly ArudiLetter[] }) {
  return (
    <span className={styles.letters} aria-hidden="true">
      {letters.map((letter, index) => {
        const before = index > 0 && joinsNext(letters[index - 1]) ? ZWJ : '';
        const after = index < letters.length - 1 && joinsNext(letter) ? ZWJ : '';
        return (
          <span key={index} className={styles.cell}>
            <span className={styles.letter}>{before + arudiText([letter]) + after}</span>
            <span className={letter.moving ? styles.moving : styles.quiescent}>{letter.moving ? '/' : '0'}</span>
          </span>
        );
      })}
    </span>
  );
}

const ROLE_NAMES = { حشو: null, عروض: 'العروض', ضرب: 'الضرب' } as const;

function Foot({ foot }: { readonly foot: ScannedFoot }) {
  const pattern = foot.letters.map((letter) => (letter.moving ? '/' : '0')).join(' ');
  const role = ROLE_NAMES[foot.role];
  const notes = [...foot.shape.changes, ...(foot.tasri ? ['التصريع'] : [])];
  return (
    <li className={styles.foot} aria-label={`${arudiText(foot.letters)}، ${pattern}، ${foot.shape.name}`}>
      <FootLetters letters={foot.letters} />
      <span className={styles.footName}>{foot.shape.name}</span>
      {(role !== null || notes.length > 0) && (
        <span className={styles.footNote}>{[role, ...notes].filter((note) => note !== null).join('، ')}</span>
      )}
    </li>
  );
}

/** Letters without feet, for a verse that does not scan: its writing over its pattern. */
function Unscanned({ letters }: { readonly letters: readonly ArudiLetter[] }) {
  return (
    <ol className={styles.feet}>
      <li className={styles.foot} aria-label={arudiText(letters)}>
        <FootLetters letters={letters} />
      </li>
    </ol>
  );
}

const HEMISTICHS = ['الصدر', 'العجز'] as const;

export interface ScansionSheetProps {
  readonly verse: Verse;
  /** The poem's metre; null when the poem names none. */
  readonly bahr: Tag | null;
}

/** The metre made visible: a verse's arudi writing, its moving and quiescent letters, its feet and its metre. */
export function ScansionSheet({ verse, bahr }: ScansionSheetProps) {
  const partA = verse.partA ?? '';
  const partB = verse.partB ?? '';
  const scansion = useMemo(() => scanVerse(partA, partB, bahr?.key ?? ''), [partA, partB, bahr]);
  const verdict = scansionVerdict(scansion, bahr, `${partA} ${partB}`);

  return (
    // Focusable, so that a keyboard can scroll it when it is taller than the screen.
    <div className={styles.sheet} dir="rtl" role="region" aria-label="التقطيع" tabIndex={0}>
      <div className={styles.dragBar} aria-hidden="true" />
      <h2 className={styles.heading}>{scansionTitle}</h2>
      <blockquote className={styles.verse}>
        <p>{excerpt(partA)}</p>
        <p>{excerpt(partB)}</p>
      </blockquote>
      {(scansion.kind === 'scanned' || scansion.kind === 'unscanned') && (
        <div className={styles.hemistichs}>
          {HEMISTICHS.map((name, index) => (
            <section key={name} className={styles.hemistich} aria-label={name}>
              <h3 className={styles.hemistichName}>{name}</h3>
              {scansion.kind === 'scanned' ? (
                <ol className={styles.feet}>
                  {scansion.hemistichs[index].feet.map((foot, footIndex) => (
                    <Foot key={footIndex} foot={foot} />
                  ))}
                </ol>
              ) : (
                <Unscanned letters={scansion.hemistichs[index].letters} />
              )}
            </section>
          ))}
        </div>
      )}
      <div className={styles.verdict} role="status">
        {verdict.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      {scansion.kind === 'scanned' && (
        <section className={styles.changes} aria-label="الزحافات والعلل">
          <h3 className={styles.hemistichName}>الزحافات والعلل</h3>
          {scansionChanges(scansion).length === 0 ? (
            <p>جاءت التفعيلات كلها سالمة.</p>
          ) : (
            <ul>
              {scansionChanges(scansion).map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
        </section>
      )}
    </div>
  );
}
