/*
 * Runs before the page is first painted, as a plain script of its own (the page
 * allows no inline script): the theme the user stored picks the colours and
 * the splash picture that index.html paints while the app's code loads.
 *
 * On the web the flag lives where the app's preferences do, in localStorage
 * under "CapacitorStorage.DARK_THEME", as the JSON text of a boolean; any other
 * text reads as no flag, which is the light theme. On a phone the preferences
 * are in the native store, which no script can read this early: the page then
 * paints no picture of its own and the app's splash, drawn from the store,
 * follows the native launch screen.
 */
(() => {
  const root = document.documentElement;
  const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.();
  if (native === true) {
    root.setAttribute('data-boot-splash', 'off');
    return;
  }
  let dark = false;
  try {
    dark = JSON.parse(localStorage.getItem('CapacitorStorage.DARK_THEME') ?? 'null') === true;
  } catch {
    // Unreadable storage or a damaged text: no flag.
  }
  root.setAttribute('data-theme', dark ? 'dark' : 'light');
})();
