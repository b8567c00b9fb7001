/** One value a search can be narrowed to: its id is what the filter text sends back. */
export interface FacetValue {
  readonly id: string;
  readonly label: string;
  /** Other texts that name the same value in a filter (an item's key beside its id). */
  readonly aliases?: readonly string[];
}

export interface DimensionDefinition<T> {
  /** The filter key and the facet's `facetName`. */
  readonly name: string;
  /** The facet's `facetLabel`, shown after "اختر" in the filter sheet. */
  readonly label: string;
  /** Every value, in the order the values read best when counts tie. */
  readonly values: readonly FacetValue[];
  /** The values one document holds, as indexes into `values`. */
  readonly of: (item: T) => readonly number[];
  /** Offered as a facet; otherwise the dimension only narrows. */
  readonly shown: boolean;
  /** Sub-facets by falling count rather than in the values' own order. */
  readonly byCount: boolean;
  /** At most this many sub-facets (a chosen value is always offered). */
  readonly limit?: number;
}

/** A dimension with every document's values worked out once. */
export class Dimension<T> {
  readonly name: string;
  readonly label: string;
  readonly values: readonly FacetValue[];
  readonly shown: boolean;
  readonly byCount: boolean;
  readonly limit: number;
  private readonly codes: readonly (readonly number[])[];
  private readonly lookup = new Map<string, number>();

  constructor(definition: DimensionDefinition<T>, items: readonly T[]) {
    this.name = definition.name;
    this.label = definition.label;
    this.values = definition.values;
    this.shown = definition.shown;
    this.byCount = definition.byCount;
    this.limit = definition.limit ?? Infinity;
    this.codes = items.map(definition.of);
    definition.values.forEach((value, code) => {
      for (const alias of value.aliases ?? []) this.lookup.set(alias, code);
    });
    // Ids win over aliases when the two happen to be the same text.
    definition.values.forEach((value, code) => this.lookup.set(value.id, code));
  }

  /** The value a filter text names, or -1 when it names none (the search then finds nothing). */
  resolve(text: string): number {
    return this.lookup.get(text) ?? -1;
  }

  codesOf(doc: number): readonly number[] {
    return this.codes[doc];
  }

  holds(doc: number, code: number): boolean {
    return this.codes[doc].includes(code);
  }
}
