/** Names of the app's own pictures that are formed from data. */
export const ConstAssets = {
  /** The flag picture's asset name; the code is used as given, case included. */
  getCountryFlag(code: string): string {
    return `assets/images/flags/${code}.png`;
  },
} as const;
