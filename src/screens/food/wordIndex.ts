import MiniSearch, { type Query, type SearchResult } from 'minisearch';
import { searchKey } from './searchKey';
import { indexTerms, queryWords, searchWords, singularForms, withinOneEdit } from './searchTerms';

/** How a query word met a word of a name: as that word (or its singular), as its start, or with one typo. */
export type HitKind = 'whole' | 'prefix' | 'typo';

/** One indexed word that a query word met, and the fields it was found in. */
export type WordHit = { readonly term: string; readonly fields: readonly string[]; readonly kind: HitKind };

/**
 * A document the query found: for each query word, in query order, the words it met. A document found
 * only because the query text occurs inside its text (the plain substring rule) has `floor` set and no hits.
 */
export type WordMatch = { readonly id: string; readonly floor: boolean; readonly words: readonly (readonly WordHit[])[] };

/** A typo is allowed in query words of this many letters or more. */
export const TYPO_FROM = 5;

export type WordFields<T> = Readonly<Record<string, (doc: T) => string | undefined>>;

const asIs = (text: string) => [text];

function kindOf(word: string, forms: ReadonlySet<string>, term: string): HitKind | undefined {
  if (forms.has(term)) return 'whole';
  if (term.startsWith(word)) return 'prefix';
  return word.length >= TYPO_FROM && withinOneEdit(word, term) ? 'typo' : undefined;
}

/**
 * The words of some documents' text fields, indexed once and kept in step with the documents as they
 * change, so that a keystroke only looks words up. Every query word must meet the start of a word of
 * some field (in any order), its singular a whole word, or, from five letters on, a word one typo away;
 * a document whose text merely contains the query is found as well, as the floor.
 */
export class WordIndex<T> {
  private readonly mini: MiniSearch<T>;
  /** The indexed text of each document, to tell a changed name from a document read again. */
  private readonly texts = new Map<string, string>();
  /** Each document's fields as one search key, for the substring rule. */
  private readonly keys = new Map<string, string>();
  /** What each field's first word is indexed under, by document, in the order of the fields. */
  private readonly firsts = new Map<string, readonly (readonly string[])[]>();
  private readonly fieldNames: readonly string[];

  constructor(
    private readonly fields: WordFields<T>,
    private readonly idOf: (doc: T) => string,
  ) {
    this.fieldNames = Object.keys(fields);
    this.mini = new MiniSearch<T>({
      fields: Object.keys(fields),
      idField: 'id',
      extractField: (doc, field) => (field === 'id' ? idOf(doc) : (fields[field]?.(doc) ?? '')),
      tokenize: searchWords,
      processTerm: indexTerms,
    });
  }

  private textOf(doc: T): string {
    return Object.values(this.fields)
      .map((field) => field(doc) ?? '')
      .join('\u0000');
  }

  /** Brings the index in line with `docs`: new ones are added, changed texts indexed again, the gone dropped. */
  sync(docs: readonly T[]): void {
    const present = new Set<string>();
    for (const doc of docs) {
      const id = this.idOf(doc);
      if (present.has(id)) continue;
      present.add(id);
      const text = this.textOf(doc);
      const before = this.texts.get(id);
      if (before === text) continue;
      if (before === undefined) this.mini.add(doc);
      else this.mini.replace(doc);
      this.texts.set(id, text);
      this.keys.set(id, searchKey(text.replaceAll('\u0000', ' ')));
      this.firsts.set(id, Object.values(this.fields).map((field) => firstTerms(field(doc))));
    }
    for (const id of [...this.texts.keys()]) {
      if (present.has(id)) continue;
      this.mini.discard(id);
      this.texts.delete(id);
      this.keys.delete(id);
      this.firsts.delete(id);
    }
  }

  get size(): number {
    return this.texts.size;
  }

  /** What the first word of a document's field is indexed under (none for an empty field). */
  firstTermsOf(id: string, field: string): readonly string[] {
    return this.firsts.get(id)?.[this.fieldNames.indexOf(field)] ?? [];
  }

  /** The documents the query finds, unordered; undefined for a blank query, which finds everything. */
  search(query: string): WordMatch[] | undefined {
    const words = queryWords(query);
    const key = searchKey(query.trim());
    if (key === '') return undefined;
    const matches = words.length === 0 ? [] : this.byWords(words);
    // The plain substring rule stays: what it finds is found, after everything the words find.
    const byWords = new Set(matches.map((m) => m.id));
    for (const [id, text] of this.keys) if (!byWords.has(id) && text.includes(key)) matches.push({ id, floor: true, words: [] });
    return matches;
  }

  private byWords(words: readonly string[]): WordMatch[] {
    const tree: Query = {
      combineWith: 'AND',
      queries: words.map((word) => ({
        combineWith: 'OR',
        queries: [
          { queries: [word], prefix: true, fuzzy: word.length >= TYPO_FROM ? 1 : false },
          ...singularForms(word).map((form) => ({ queries: [form], prefix: false, fuzzy: false })),
        ],
      })),
    };
    const found = this.mini.search(tree, { tokenize: asIs, processTerm: (term) => term });
    const forms = words.map((word) => new Set([word, ...singularForms(word)]));
    return found.map((result) => ({ id: String(result.id), floor: false, words: hitsOf(words, forms, result) }));
  }
}

function firstTerms(text: string | undefined): readonly string[] {
  const first = text === undefined ? undefined : searchWords(text)[0];
  return first === undefined ? [] : indexTerms(first);
}

function hitsOf(words: readonly string[], forms: readonly ReadonlySet<string>[], result: SearchResult): WordHit[][] {
  return words.map((word, i) => {
    const hits: WordHit[] = [];
    for (const term of result.terms) {
      const kind = kindOf(word, forms[i] as ReadonlySet<string>, term);
      if (kind !== undefined) hits.push({ term, fields: result.match[term] ?? [], kind });
    }
    return hits;
  });
}
