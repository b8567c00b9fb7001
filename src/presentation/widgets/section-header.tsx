import styles from './section-header.module.css';

export interface SectionHeaderProps {
  readonly title: string;
  /** Shows the "عرض الكل" link at the other end of the row. */
  readonly showLink: boolean;
  readonly onLinkTap?: () => void;
  /** Colour of the title and of the link; the link is brown (white in the dark theme) otherwise. */
  readonly color?: string;
  readonly horizontalPadding?: number;
}

/** The title row of a section. */
export function SectionHeader({ title, showLink, onLinkTap, color, horizontalPadding = 20 }: SectionHeaderProps) {
  return (
    <div className={styles.header} style={{ paddingInline: horizontalPadding }}>
      <h2 className={styles.title} style={color ? { color } : undefined}>
        {title}
      </h2>
      {showLink && (
        <button type="button" className={styles.link} style={color ? { color } : undefined} onClick={onLinkTap}>
          عرض الكل
        </button>
      )}
    </div>
  );
}
