import type { DisplayElement } from '../utilities/content-text';
import { useScreenSize } from '../hooks/use-screen-size';
import { wp } from '../hooks/use-app-theme';
import { GrowingText } from './growing-text';
import { WordSelectableText } from './word-selectable-text';
import styles from './content-text-view.module.css';

const paragraph = (text: string) => <p className={styles.paragraph}>{text}</p>;
const firstLine = (text: string) => <p className={`${styles.line} ${styles.start}`}>{text}</p>;
const secondLine = (text: string) => <p className={`${styles.line} ${styles.end}`}>{text}</p>;

type VerseElement = Extract<DisplayElement, { kind: 'verse' }>;

function Verse({ verse }: { readonly verse: VerseElement }) {
  const size = useScreenSize();
  const className = `${styles.verse}${verse.emphasised ? ` ${styles.emphasised}` : ''}`;
  if (size.width > size.height) {
    const width = wp(35, size);
    return (
      <div className={`${className} ${styles.row}`} dir="rtl">
        <div className={styles.part} style={{ width }}>
          <WordSelectableText text={verse.partA} tapsEnabled />
        </div>
        <div className={styles.part} style={{ width }}>
          <WordSelectableText text={verse.partB} tapsEnabled />
        </div>
      </div>
    );
  }
  return (
    <div className={className}>
      <GrowingText text={verse.partA} renderPiece={firstLine} />
      <GrowingText text={verse.partB} renderPiece={secondLine} />
    </div>
  );
}

/**
 * A rich-text body as paragraphs, spacers and quoted verses. Every text is
 * shown as text: markup that the service leaves in it is never interpreted.
 */
export function ContentTextView({ elements }: { readonly elements: readonly DisplayElement[] }) {
  return (
    <div>
      {elements.map((element, index) => {
        switch (element.kind) {
          case 'paragraph':
            return <GrowingText key={index} text={element.text} renderPiece={paragraph} />;
          case 'spacer':
            return <div key={index} style={{ height: element.height }} aria-hidden="true" />;
          case 'verse':
            return (
              <div key={index}>
                <Verse verse={element} />
                <div style={{ height: 15 }} aria-hidden="true" />
              </div>
            );
        }
      })}
    </div>
  );
}
