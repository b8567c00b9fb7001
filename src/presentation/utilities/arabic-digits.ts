const DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A whole number in the Arabic-Indic digits (٠ to ٩). */
export function arabicIndicDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => DIGITS[Number(digit)]);
}
