import type { FacetJson } from '../catalog/api-types';
import { Dimension, type DimensionDefinition } from './facet-dimension';
import { TextIndexBuilder, type TextIndex, type WordHit } from './text-index';

export interface CollectionDefinition<T> {
  readonly items: readonly T[];
  /** The texts of an item to search, each under a field number (0 to 7). */
  readonly texts: (item: T) => readonly (readonly [field: number, text: string])[];
  /** The fields a title-only search looks in. */
  readonly titleFields: number;
  /**
   * A document's rank from how each typed word met it; higher comes first,
   * ties keep the collection's own order.
   */
  readonly score: (hits: readonly WordHit[]) => number;
  readonly dimensions: readonly DimensionDefinition<T>[];
}

/** A filter the collection cannot apply. */
export class FilterError extends Error {
  constructor(
    readonly filterName: string,
    message: string,
  ) {
    super(message);
    this.name = 'FilterError';
  }
}

export interface Narrowed {
  readonly docs: readonly number[];
  readonly facets: readonly FacetJson[];
}

/** The searchable documents of one kind: word matching, ranking, filters and facet counts. */
export class Collection<T> {
  readonly items: readonly T[];
  private readonly index: TextIndex;
  private readonly dimensions: readonly Dimension<T>[];

  constructor(private readonly definition: CollectionDefinition<T>) {
    this.items = definition.items;
    const builder = new TextIndexBuilder();
    definition.items.forEach((item, doc) => {
      for (const [field, text] of definition.texts(item)) builder.add(doc, field, text);
    });
    this.index = builder.build(definition.items.length);
    this.dimensions = definition.dimensions.map((dimension) => new Dimension(dimension, definition.items));
  }

  filterNames(): string[] {
    return this.dimensions.map((dimension) => dimension.name);
  }

  /** Documents holding every word of the text, best first; all documents for an empty text. */
  rank(text: string, titleOnly = false): number[] {
    const match = this.index.match(text, titleOnly ? this.definition.titleFields : undefined);
    if (match === null) return this.definition.items.map((_, doc) => doc);
    const scored = match.docs.map((doc, i) => ({
      doc,
      score: this.definition.score(match.hits.map((word) => word[i])),
    }));
    scored.sort((a, b) => b.score - a.score || a.doc - b.doc);
    return scored.map(({ doc }) => doc);
  }

  /**
   * Keeps the documents that pass every filter, and counts each facet over
   * the documents that pass the other filters: the filter sheet then offers
   * the other values of a chosen facet too, each with the count it would give.
   */
  narrow(ranked: readonly number[], filters: ReadonlyMap<string, string>): Narrowed {
    const active: { dimension: Dimension<T>; code: number }[] = [];
    for (const [name, value] of filters) {
      const dimension = this.dimensions.find((candidate) => candidate.name === name);
      if (!dimension)
        throw new FilterError(name, `"${name}" cannot narrow this search (use ${this.filterNames().join(', ')})`);
      active.push({ dimension, code: dimension.resolve(value) });
    }
    const shown = this.dimensions.filter((dimension) => dimension.shown);
    const counts = shown.map((dimension) => ({
      perValue: new Array<number>(dimension.values.length).fill(0),
      total: 0,
    }));
    const countFor = (d: number, doc: number) => {
      const codes = shown[d].codesOf(doc);
      if (codes.length > 0) counts[d].total++;
      for (const code of codes) counts[d].perValue[code]++;
    };
    const docs: number[] = [];
    for (const doc of ranked) {
      let failed: Dimension<T> | null = null;
      let failures = 0;
      for (const { dimension, code } of active) {
        if (code < 0 || !dimension.holds(doc, code)) {
          failures++;
          failed = dimension;
          if (failures > 1) break;
        }
      }
      if (failures === 0) {
        docs.push(doc);
        for (let d = 0; d < shown.length; d++) countFor(d, doc);
      } else if (failures === 1) {
        const d = shown.findIndex((dimension) => dimension === failed);
        if (d >= 0) countFor(d, doc);
      }
    }
    const facets: FacetJson[] = [];
    shown.forEach((dimension, d) => {
      const chosen = active.find((filter) => filter.dimension === dimension)?.code ?? -1;
      const sub = facetValues(dimension, counts[d].perValue, chosen);
      if (sub.length === 0) return;
      facets.push({
        id: dimension.name,
        facetName: dimension.name,
        facetLabel: dimension.label,
        count: counts[d].total,
        order: facets.length + 1,
        subFacets: sub,
      });
    });
    return { docs, facets };
  }
}

function facetValues<T>(dimension: Dimension<T>, perValue: readonly number[], chosen: number): FacetJson[] {
  let codes = perValue.map((_, code) => code).filter((code) => perValue[code] > 0 || code === chosen);
  if (dimension.byCount) codes.sort((a, b) => perValue[b] - perValue[a] || a - b);
  if (codes.length > dimension.limit) {
    const kept = codes.slice(0, dimension.limit);
    if (chosen >= 0 && !kept.includes(chosen)) kept.push(chosen);
    codes = kept;
  }
  return codes.map((code, i) => ({
    id: dimension.values[code].id,
    facetName: dimension.name,
    facetLabel: dimension.values[code].label,
    count: perValue[code],
    order: i + 1,
    subFacets: null,
  }));
}
