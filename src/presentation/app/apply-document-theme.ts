import type { ThemeData } from '../../styles/theme-data';

/** Points the page at a theme: `data-theme` picks the custom properties, the meta tints the browser's chrome. */
export function applyDocumentTheme(theme: ThemeData, doc: Document = document): void {
  const root = doc.documentElement;
  if (root.getAttribute('data-theme') !== theme.brightness) root.setAttribute('data-theme', theme.brightness);
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = theme.colors.background;
}
