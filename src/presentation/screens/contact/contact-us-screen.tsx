import { maker } from '../../../configs/constants';
import type { NoArguments } from '../../../configs/route-arguments';
import { getContactusShareString, share } from '../../../services/share-utils';
import { BackArrow } from '../../navigation/back-arrow';
import { AssetImage } from '../../widgets/asset-image';
import { SocialLinks } from './social-links';
import styles from './contact-us-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

/** The maker's contact details, the app's share text and the maker's social pages. */
export function ContactUsScreen(_: NoArguments) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BackArrow />
        <button
          type="button"
          className={styles.share}
          aria-label="مشاركة"
          onClick={() => void share(getContactusShareString())}
        >
          <AssetImage name="assets/images/Vector.svg" alt="" width={32} height={32} />
        </button>
      </div>
      <PageTitle className={styles.title}>اتصل بنا</PageTitle>
      <section className={styles.block} aria-label={maker.contactName}>
        <AssetImage name="assets/images/image 10.png" alt="" className={styles.picture} />
        <h2 className={styles.name}>{maker.contactName}</h2>
        <dl className={styles.details}>
          <dt>العنوان</dt>
          <dd>{maker.postalAddress}</dd>
          <dt>هاتف</dt>
          <dd>
            <bdi>{maker.telephone}</bdi>
          </dd>
          <dt>البريد الالكتروني</dt>
          <dd>
            <bdi>{maker.email}</bdi>
          </dd>
        </dl>
      </section>
      <SocialLinks />
    </div>
  );
}
