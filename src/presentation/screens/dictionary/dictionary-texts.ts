import type { Poet } from '../../../models/poet/poet';

/** Harakat, shadda, sukun, dagger alif and tatweel: marks that do not change which word it is. */
const marks = /[\u064B-\u065F\u0670\u0640]/g;

/** True when the name is itself "معجم …" or "المعجم …", so that no second "معجم" goes before it. */
function namesItselfADictionary(name: string): boolean {
  const first = name.replace(marks, '').trim().split(/\s+/)[0];
  return first === 'معجم' || first === 'المعجم';
}

/** The heading of an entry's block: "في معجم لسان العرب", but "في معجم المعاني" for "معجم المعاني". */
export function entryHeading(dictionaryName: string): string {
  const name = dictionaryName.trim();
  if (name === '') return 'في معجم';
  return namesItselfADictionary(name) ? `في ${name}` : `في معجم ${name}`;
}

/** One calendar of an author's dates, with the word that names the calendar. */
export interface DatesPart {
  readonly dates: string;
  readonly calendar: 'ميلادي' | 'هجري';
}

function present(date: string | null): string | null {
  const trimmed = date?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function range(birth: string | null, death: string | null): string | null {
  const [from, to] = [present(birth), present(death)];
  if (from !== null && to !== null) return `${from} - ${to}`;
  if (from !== null) return `ولد ${from}`;
  if (to !== null) return `توفي ${to}`;
  return null;
}

/** The author's known dates, Gregorian then Hijri; a calendar with no date is left out. */
export function authorDates(author: Poet | null): readonly DatesPart[] {
  if (author === null) return [];
  const parts: DatesPart[] = [];
  const gregorian = range(author.birthDateGregorian, author.deathDateGregorian);
  if (gregorian !== null) parts.push({ dates: gregorian, calendar: 'ميلادي' });
  const hijri = range(author.birthDateHijri, author.deathDateHijri);
  if (hijri !== null) parts.push({ dates: hijri, calendar: 'هجري' });
  return parts;
}
