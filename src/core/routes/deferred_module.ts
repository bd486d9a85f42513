/**
 * A module fetched on demand whose exports are then at hand synchronously: a route's page loads it
 * before it is drawn, so the factories its binding registered can use it when they are first called.
 */
export class DeferredModule<M> {
  private loaded: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (m) => {
        this.loaded = m;
        return m;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The module's exports; throws when it has not been loaded yet. */
  get(): M {
    if (this.loaded === undefined) throw new Error('The module is not loaded yet.');
    return this.loaded;
  }
}
