/** A module (or any value) loaded by `import()` when first needed: asked for once, and again only after a failure. */
export class LateModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module once it has loaded; undefined before. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `work` on the module: at once when it has loaded, else once it has (a failed load rejects). */
  run<T>(work: (module: M) => T): T | Promise<Awaited<T>> {
    const module = this.module;
    if (module !== undefined) return work(module);
    return this.load().then(work) as Promise<Awaited<T>>;
  }
}
