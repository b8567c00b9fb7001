import type { ReactNode } from 'react';
import type { RouteLink } from '../../configs/route-arguments';
import { useNavigator } from '../navigation/navigation-scope';
import { SectionHeader } from './section-header';
import styles from './items-list.module.css';

export interface ItemsListProps {
  readonly title: string;
  readonly items: readonly ReactNode[];
  /** Where "عرض الكل" leads, on the stack the section is on; no link without it. */
  readonly link?: RouteLink;
  readonly titleColor?: string;
  /** Items stacked one under another. */
  readonly vertical?: boolean;
  /** Items in a wrapping row (when not vertical). */
  readonly wrap?: boolean;
  readonly headerMargin?: number;
  /** Space on each side of an item in a horizontal strip. */
  readonly itemMargin?: number;
  /** Room before the first and after the last item of a horizontal strip. */
  readonly stripInset?: number;
}

/** A titled group of item views: a column, a wrapping row or a horizontal strip. */
export function ItemsList(props: ItemsListProps) {
  const { link, items } = props;
  const navigator = useNavigator();
  const layout = props.vertical ? styles.vertical : props.wrap ? styles.wrap : styles.strip;
  const strip = !props.vertical && !props.wrap;
  return (
    <section className={styles.section}>
      <SectionHeader
        title={props.title}
        showLink={link !== undefined}
        onLinkTap={link ? () => void navigator.pushLink(link) : undefined}
        color={props.titleColor}
        horizontalPadding={props.headerMargin ?? 20}
      />
      <div
        className={`${styles.items} ${layout}`}
        style={strip && props.stripInset !== undefined ? { paddingInline: props.stripInset } : undefined}
      >
        {items.map((item, index) =>
          strip ? (
            <div key={index} className={styles.stripItem} style={{ marginInline: props.itemMargin ?? 0 }}>
              {item}
            </div>
          ) : (
            <div key={index}>{item}</div>
          ),
        )}
      </div>
    </section>
  );
}
