/**
 * The policy the app page carries: its own files, and the content service for
 * the API, pictures and recordings. Written into the page, so that the phones'
 * web views, which serve files without headers, enforce it too.
 */
export function contentSecurityPolicy(contentOrigin: string | null): string {
  const content = contentOrigin === null ? [] : [contentOrigin];
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The toasts and the bottom sheets add their rules as <style> elements when they load.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Small pictures are inlined into the bundle as data: addresses.
    ['img-src', "'self'", 'data:', ...content],
    // A cached recording plays from an object address.
    ['media-src', "'self'", 'blob:', ...content],
    ['connect-src', "'self'", ...content],
    ['font-src', "'self'"],
    // The web build's offline shell and its install manifest; both come from the app's own origin.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
