/** Build-time settings, read from Vite env variables with defaults. */

/** The app's name, as the page's title and on the pictures it makes. */
export const appTitle = 'قيرو';

/** A non-blank env value, trimmed; undefined when unset or blank. */
function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function configuredOrigin(): string {
  const configured = setting(import.meta.env.VITE_CONTENT_ORIGIN);
  if (configured !== undefined) return configured.replace(/\/+$/, '');
  // Unset: the service that serves the app also serves the API.
  return globalThis.location?.origin ?? '';
}

/** Scheme and host of the content service; the API lies under "/api/". */
export const contentOrigin: string = configuredOrigin();

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
}

function configuredWebSiteHost(): string {
  const configured = setting(import.meta.env.VITE_WEB_SITE_HOST);
  // A host name without scheme; a configured address is reduced to its host.
  if (configured !== undefined)
    return /^[a-z][a-z\d+.-]*:\/\//i.test(configured) ? hostOf(configured) : configured.replace(/\/+$/, '');
  return hostOf(contentOrigin);
}

/** Host (and port, if any) of the public web site in share links, without scheme. */
export const webSiteHost: string = configuredWebSiteHost();

export interface MakerDetails {
  /** The maker's name as the About page heads its section. */
  readonly name: string;
  /** About page: the maker's initiatives for the cultural scene, the Arabic language and its poetry. */
  readonly aboutInitiatives: string;
  /** About page: thanks to the researchers, committees and experts behind the project. */
  readonly aboutContributors: string;
  /** The maker's name as the Contact page and the app's share text show it. */
  readonly contactName: string;
  readonly postalAddress: string;
  readonly telephone: string;
  readonly email: string;
  /** Addresses of the maker's pages, opened by the Contact page's icons. */
  readonly social: {
    readonly youtube: string;
    readonly facebook: string;
    readonly instagram: string;
    readonly twitter: string;
  };
}

const env = import.meta.env;

/**
 * The maker's texts and contact details. The defaults only describe what
 * belongs in each place; a build sets the real values through its env.
 */
export const maker: MakerDetails = Object.freeze({
  name: setting(env.VITE_MAKER_NAME) ?? 'اسم الجهة المالكة للموسوعة',
  aboutInitiatives:
    setting(env.VITE_MAKER_ABOUT_INITIATIVES) ??
    'نبذة عن مبادرات الجهة المالكة في خدمة المشهد الثقافي واللغة العربية وشعرها، ومن هذه المبادرات هذه الموسوعة.',
  aboutContributors:
    setting(env.VITE_MAKER_ABOUT_CONTRIBUTORS) ??
    'كلمة شكر للأجيال العديدة من الباحثين ولجان العمل والخبراء المتخصصين الذين أخرجوا هذا المشروع إلى النور.',
  contactName: setting(env.VITE_MAKER_CONTACT_NAME) ?? 'اسم الجهة كما يظهر في صفحة الاتصال',
  postalAddress: setting(env.VITE_MAKER_POSTAL_ADDRESS) ?? 'العنوان البريدي للجهة',
  telephone: setting(env.VITE_MAKER_TELEPHONE) ?? 'رقم هاتف الجهة',
  email: setting(env.VITE_MAKER_EMAIL) ?? 'البريد الإلكتروني للجهة',
  social: Object.freeze({
    // The services' own home pages until the maker's pages are configured.
    youtube: setting(env.VITE_MAKER_YOUTUBE) ?? 'https://www.youtube.com/',
    facebook: setting(env.VITE_MAKER_FACEBOOK) ?? 'https://www.facebook.com/',
    instagram: setting(env.VITE_MAKER_INSTAGRAM) ?? 'https://www.instagram.com/',
    twitter: setting(env.VITE_MAKER_TWITTER) ?? 'https://twitter.com/',
  }),
});
