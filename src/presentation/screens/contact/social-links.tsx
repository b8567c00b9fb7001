import { siFacebook, siInstagram, siX, siYoutube, type SimpleIcon } from 'simple-icons';
import { maker } from '../../../configs/constants';
import { launchUrl } from '../../../platform/url-launcher';
import styles from './contact-us-screen.module.css';

interface SocialLink {
  /** What the link is called aloud. */
  readonly name: string;
  readonly icon: SimpleIcon;
  readonly address: string;
}

/** The maker's pages, in the order the row shows them. */
const LINKS: readonly SocialLink[] = [
  { name: 'يوتيوب', icon: siYoutube, address: maker.social.youtube },
  { name: 'فيسبوك', icon: siFacebook, address: maker.social.facebook },
  { name: 'إنستغرام', icon: siInstagram, address: maker.social.instagram },
  { name: 'تويتر', icon: siX, address: maker.social.twitter },
];

/**
 * Asks the platform to open the address; one it will not open (of another
 * scheme, or no app for it) ends in "Could not launch", which the app's
 * guarded error handler logs. Nothing changes on the page.
 */
export async function openSocialLink(address: string, launch = launchUrl): Promise<void> {
  if (!(await launch(address))) throw new Error('Could not launch');
}

/** The service's logo, white on its own colour in a rounded square. */
function SquareLogo({ icon }: { readonly icon: SimpleIcon }) {
  return (
    <svg className={styles.logo} viewBox="0 0 36 36" width="35" height="35" aria-hidden="true" focusable="false">
      <rect width="36" height="36" rx="8" fill={`#${icon.hex}`} />
      <path d={icon.path} transform="translate(7 7) scale(0.9167)" fill="#ffffff" />
    </svg>
  );
}

/** The row of the maker's four social pages. */
export function SocialLinks() {
  return (
    <ul className={styles.social} aria-label="تابعنا">
      {LINKS.map((link) => (
        <li key={link.name}>
          <button
            type="button"
            className={styles.socialLink}
            aria-label={link.name}
            onClick={() => void openSocialLink(link.address)}
          >
            <SquareLogo icon={link.icon} />
          </button>
        </li>
      ))}
    </ul>
  );
}
