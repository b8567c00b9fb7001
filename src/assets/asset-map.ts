import type { AssetName } from './asset-names';

// Every picture under this folder, by its path here; Vite gives each its bundled address.
const files = import.meta.glob<string>('./**/*.{svg,png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function fileKey(name: string): string {
  return name.startsWith('assets/') ? `./${name.slice('assets/'.length)}` : `./${name}`;
}

/** The address of one of the app's own pictures, by its asset name ("assets/images/poet.png"). */
export function assetUrl(name: AssetName): string {
  const url = files[fileKey(name)];
  if (url === undefined) throw new Error(`Missing asset ${name}`);
  return url;
}

/** The address of a picture whose name is formed from data (a country's flag); undefined when there is none. */
export function findAssetUrl(name: string): string | undefined {
  return files[fileKey(name)];
}
