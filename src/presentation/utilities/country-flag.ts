import { findAssetUrl } from '../../assets/asset-map';
import neutralFlag from '../../assets/images/flags/neutral.svg?url';
import { ConstAssets } from './const-assets';

// The flags of the countries the poets come from, and of their neighbours, from the flag-icons package.
const packaged = import.meta.glob<string>(
  '/node_modules/flag-icons/flags/4x3/{sa,ye,bh,iq,sy,eg,es,tn,dz,lb,ps,jo,kw,qa,ae,om,ly,ma,sd,mr,so,dj,km,ir,tr,af}.svg',
  { eager: true, query: '?url', import: 'default' },
);

/** The flag of each country by its Arabic name, as the service titles it (the spellings in use). */
const flagOfTitle: Readonly<Record<string, string>> = {
  السعودية: 'sa',
  'المملكة العربية السعودية': 'sa',
  اليمن: 'ye',
  البحرين: 'bh',
  العراق: 'iq',
  سوريا: 'sy',
  سورية: 'sy',
  مصر: 'eg',
  تونس: 'tn',
  الجزائر: 'dz',
  لبنان: 'lb',
  فلسطين: 'ps',
  الأردن: 'jo',
  الكويت: 'kw',
  قطر: 'qa',
  الإمارات: 'ae',
  'الإمارات العربية المتحدة': 'ae',
  عمان: 'om',
  عُمان: 'om',
  ليبيا: 'ly',
  المغرب: 'ma',
  السودان: 'sd',
  موريتانيا: 'mr',
  الصومال: 'so',
  جيبوتي: 'dj',
  'جزر القمر': 'km',
  إيران: 'ir',
  تركيا: 'tr',
  أفغانستان: 'af',
};

function packagedFlag(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  return packaged[`/node_modules/flag-icons/flags/4x3/${code.trim().toLowerCase()}.svg`];
}

/**
 * The address of a country's flag, found by the country's title: the app's
 * own picture of that name when there is one, else the packaged flag of the
 * country so named, else the packaged flag of its ISO code, else a neutral flag.
 */
export function countryFlagUrl(country: { readonly title: string; readonly isoCode?: string | null }): string {
  const title = country.title.trim();
  return (
    findAssetUrl(ConstAssets.getCountryFlag(title)) ??
    packagedFlag(Object.hasOwn(flagOfTitle, title) ? flagOfTitle[title] : undefined) ??
    packagedFlag(country.isoCode) ??
    neutralFlag
  );
}
