/** The answer of the public search: matching items, centres and stores, counts and paging. */
import { parseIntOrZero, parseRequiredInt } from '../json_parsing';
import { PublicCatalogItem } from './public_catalog';
import {
  isJsonObject,
  type JsonObject,
  readObject,
  readObjectList,
  readStrictObjectList,
  readText,
} from './public_json';

/** The scope of a search. Every type but `all` is sent under its own name. */
export type PublicSearchType = 'all' | 'products' | 'services' | 'centers' | 'stores';

/**
 * The list `fromWire` searches. A new scope must be added here as well as to the type and to
 * `values`, or its text would be read as `all`.
 */
const TYPED_SCOPES: readonly PublicSearchType[] = ['products', 'services', 'centers', 'stores'];

export const PublicSearchType = {
  all: 'all',
  products: 'products',
  services: 'services',
  centers: 'centers',
  stores: 'stores',
  values: ['all', 'products', 'services', 'centers', 'stores'] as const,
  /** The four typed names map to themselves; every other text, or none, is `all`. */
  fromWire(text: string | null | undefined): PublicSearchType {
    // `find` compares with `===`, so null, undefined and differently cased texts match nothing and
    // take the fallback.
    return TYPED_SCOPES.find((type) => type === text) ?? 'all';
  },
  /** The query value of a type; `all` is never sent. */
  wireName(type: PublicSearchType): string | undefined {
    return type === 'all' ? undefined : type;
  },
} as const;

/** The key of one search; equal texts and types are the same search. */
export class PublicSearchQuery {
  constructor(
    readonly q: string,
    readonly type: PublicSearchType = 'all',
  ) {}

  equals(other: PublicSearchQuery): boolean {
    return this.q === other.q && this.type === other.type;
  }

  /** A text that is equal exactly when the queries are. */
  get hashKey(): string {
    // The type comes first and contains no NUL, so the first NUL marks where the text begins, even
    // if the text holds one itself. Two different queries therefore cannot produce the same key.
    return `${this.type}\u0000${this.q}`;
  }

  /**
   * The two-argument form of `equals`; it uses no `this`, so it can be passed around as a
   * comparison function.
   */
  static areEqual(a: PublicSearchQuery, b: PublicSearchQuery): boolean {
    return a.equals(b);
  }
}

export class PublicSearchCounts {
  constructor(
    readonly products = 0,
    readonly services = 0,
    readonly centers = 0,
    readonly stores = 0,
    readonly total = 0,
  ) {}

  /**
   * `total` is taken from the answer and not summed from the other counts, so the two may
   * disagree.
   */
  static fromJson(json?: JsonObject | null): PublicSearchCounts {
    const j = json ?? {};
    return new PublicSearchCounts(
      parseIntOrZero(j.products),
      parseIntOrZero(j.services),
      parseIntOrZero(j.centers),
      parseIntOrZero(j.stores),
      parseIntOrZero(j.total),
    );
  }
}

export class PublicSearchPageMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /**
   * Missing page numbers read as 0, not 1 as in the catalog list, so an empty `meta` object gives
   * `hasMore` 0 < 0, which is false.
   */
  static fromJson(json: JsonObject): PublicSearchPageMeta {
    return new PublicSearchPageMeta(
      parseIntOrZero(json.current_page),
      parseIntOrZero(json.last_page),
      parseIntOrZero(json.total),
    );
  }

  get hasMore(): boolean {
    // False on the last page: 1 of 3 has more, 3 of 3 does not.
    return this.currentPage < this.lastPage;
  }
}

export class PublicSearchCenter {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly legalName: string | undefined,
    readonly address: string | undefined,
    readonly kind: string,
  ) {}

  /**
   * The id is required: a centre whose id is missing or unreadable throws, which fails the whole
   * payload. A missing kind becomes "center", so such an entry is not a clinic.
   */
  static fromJson(json: JsonObject): PublicSearchCenter {
    return new PublicSearchCenter(
      parseRequiredInt(json.id),
      readText(json, 'name') ?? '',
      readText(json, 'legal_name'),
      readText(json, 'address'),
      readText(json, 'kind') ?? 'center',
    );
  }

  get isClinic(): boolean {
    return this.kind === 'clinic';
  }
}

export class PublicSearchStore {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly legalName: string | undefined,
    readonly centerName: string | undefined,
    readonly address: string | undefined,
    readonly scope: string,
  ) {}

  /**
   * Follows the same rule for the id. A missing scope reads as "center", so a store counts as
   * independent only when the answer says so.
   */
  static fromJson(json: JsonObject): PublicSearchStore {
    return new PublicSearchStore(
      parseRequiredInt(json.id),
      readText(json, 'name') ?? '',
      readText(json, 'legal_name'),
      readText(json, 'center_name'),
      readText(json, 'address'),
      readText(json, 'scope') ?? 'center',
    );
  }

  get isIndependent(): boolean {
    return this.scope === 'independent';
  }
}

export class PublicSearchPayload {
  constructor(
    readonly query: string,
    readonly type: PublicSearchType,
    readonly products: readonly PublicCatalogItem[],
    readonly services: readonly PublicCatalogItem[],
    readonly centers: readonly PublicSearchCenter[],
    readonly stores: readonly PublicSearchStore[],
    readonly counts: PublicSearchCounts,
    readonly meta: PublicSearchPageMeta | undefined,
  ) {}

  /**
   * Strictness differs by part. `products` and `services` of a wrong type become empty lists and a
   * wrong `meta` becomes undefined, but `centers`, `stores`, `counts`, `query` and `type` throw on
   * a wrong type.
   */
  static fromJson(json: JsonObject): PublicSearchPayload {
    return new PublicSearchPayload(
      readText(json, 'query') ?? '',
      PublicSearchType.fromWire(readText(json, 'type')),
      readObjectList(json, 'products').map(PublicCatalogItem.fromJson),
      readObjectList(json, 'services').map(PublicCatalogItem.fromJson),
      readStrictObjectList(json, 'centers').map(PublicSearchCenter.fromJson),
      readStrictObjectList(json, 'stores').map(PublicSearchStore.fromJson),
      PublicSearchCounts.fromJson(readObject(json, 'counts')),
      isJsonObject(json.meta) ? PublicSearchPageMeta.fromJson(json.meta) : undefined,
    );
  }

  /** The answer when nothing may be searched, or when the server sent no data object. */
  static empty(query: string, type: PublicSearchType): PublicSearchPayload {
    return new PublicSearchPayload(query, type, [], [], [], [], new PublicSearchCounts(), undefined);
  }

  /**
   * Looks at the lists, not at `counts`, so a payload with no entries is empty even if its counts
   * are above zero.
   */
  get isEmpty(): boolean {
    return (
      this.products.length === 0 &&
      this.services.length === 0 &&
      this.centers.length === 0 &&
      this.stores.length === 0
    );
  }
}
