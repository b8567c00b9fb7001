import { findAssetUrl } from '../../assets/asset-map';
import neutralFlag from '../../assets/images/flags/neutral.svg?url';
import { ConstAssets } from './const-assets';

// The flags of the countries the poets come from, and of their neighbours, from the flag-icons package.
const packaged = import.meta.glob<string>(
  '/node_modules/flag-icons/flags/4x3/{sa,ye,bh,iq,sy,eg,es,tn,dz,lb,ps,jo,kw,qa,ae,om,ly,ma,sd,mr,so,dj,km,ir,tr}.svg',
  { eager: true, query: '?url', import: 'default' },
);

/**
 * The address of a country's flag picture: the app's own picture of that
 * name when there is one, else the packaged flag of the ISO code, else a
 * neutral flag.
 */
export function countryFlagUrl(code: string): string {
  return (
    findAssetUrl(ConstAssets.getCountryFlag(code)) ??
    packaged[`/node_modules/flag-icons/flags/4x3/${code.trim().toLowerCase()}.svg`] ??
    neutralFlag
  );
}
