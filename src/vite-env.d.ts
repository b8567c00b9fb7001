/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the content service; unset: the origin the app is served from. */
  readonly VITE_CONTENT_ORIGIN?: string;
  /** Host of the public web site in share links; unset: the content service's host. */
  readonly VITE_WEB_SITE_HOST?: string;
  readonly VITE_MAKER_NAME?: string;
  readonly VITE_MAKER_ABOUT_INITIATIVES?: string;
  readonly VITE_MAKER_ABOUT_CONTRIBUTORS?: string;
  readonly VITE_MAKER_CONTACT_NAME?: string;
  readonly VITE_MAKER_POSTAL_ADDRESS?: string;
  readonly VITE_MAKER_TELEPHONE?: string;
  readonly VITE_MAKER_EMAIL?: string;
  readonly VITE_MAKER_YOUTUBE?: string;
  readonly VITE_MAKER_FACEBOOK?: string;
  readonly VITE_MAKER_INSTAGRAM?: string;
  readonly VITE_MAKER_TWITTER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
