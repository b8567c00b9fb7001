/**
 * Scrolls `page` at once, not smoothly, so that `target` starts at its top
 * (as far as the page goes), the page's own top padding kept above it as
 * above the page's first line.
 */
export function jumpTo(page: HTMLElement, target: HTMLElement): void {
  const margin = parseFloat(getComputedStyle(page).paddingTop) || 0;
  const top = target.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop - margin;
  page.scrollTo({ top, behavior: 'instant' });
}
