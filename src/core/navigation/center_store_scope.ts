export type CenterStoreBasePath = '/center-store' | '/dashboard/store';

/**
 * The route prefix under which the centre store's screens run: their own
 * workspace ("/center-store") or inside the centre dashboard ("/dashboard/store").
 * Screens build every link from it so they never lead out of their frame.
 */
export class CenterStoreScope {
  /** The centre store workspace. */
  static readonly workspace = new CenterStoreScope('/center-store');
  /** The centre store inside the centre dashboard. */
  static readonly dashboard = new CenterStoreScope('/dashboard/store');

  private constructor(readonly basePath: CenterStoreBasePath) {}

  /** The scope of a prefix, or none for any other text. */
  static forBasePath(basePath: string): CenterStoreScope | undefined {
    if (basePath === CenterStoreScope.workspace.basePath) return CenterStoreScope.workspace;
    if (basePath === CenterStoreScope.dashboard.basePath) return CenterStoreScope.dashboard;
    return undefined;
  }

  get isDashboard(): boolean {
    return this.basePath === CenterStoreScope.dashboard.basePath;
  }

  equals(other: CenterStoreScope): boolean {
    return this.basePath === other.basePath;
  }

  get catalog(): string {
    return `${this.basePath}/catalog`;
  }

  get catalogServices(): string {
    return `${this.basePath}/catalog/services`;
  }

  catalogNew({ service = false }: { service?: boolean } = {}): string {
    return service ? `${this.basePath}/catalog/services/new` : `${this.basePath}/catalog/new`;
  }

  catalogEdit(id: number, { service = false }: { service?: boolean } = {}): string {
    const written = Math.trunc(id).toString(10);
    return service
      ? `${this.basePath}/catalog/services/${written}/edit`
      : `${this.basePath}/catalog/${written}/edit`;
  }

  get orders(): string {
    return `${this.basePath}/orders`;
  }

  get inventory(): string {
    return `${this.basePath}/inventory`;
  }

  get procurement(): string {
    return `${this.basePath}/procurement`;
  }

  get fulfillment(): string {
    return `${this.basePath}/fulfillment`;
  }

  get returns(): string {
    return `${this.basePath}/returns`;
  }

  get settings(): string {
    return `${this.basePath}/settings`;
  }

  get notifications(): string {
    return `${this.basePath}/notifications`;
  }
}
