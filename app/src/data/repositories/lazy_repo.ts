type AsyncKeys<R> = {
  [K in keyof R]: R[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof R];

/**
 * Stands in for a repository whose module (its decoders and the HTTP client) is fetched on the first
 * call of one of `methods`, so that holding a controller costs nothing at start-up. A failed fetch is
 * tried again on the next call.
 */
export function lazyRepo<R, K extends AsyncKeys<R>>(
  load: () => Promise<R>,
  methods: readonly K[],
): Pick<R, K> {
  let repo: Promise<R> | undefined;
  const instance = (): Promise<R> => {
    if (!repo) {
      const loading = load();
      repo = loading;
      loading.catch(() => {
        if (repo === loading) repo = undefined;
      });
    }
    return repo;
  };
  const stand = {} as Record<K, unknown>;
  for (const method of methods) {
    stand[method] = async (...args: unknown[]) => {
      const target = await instance();
      return (target[method] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return stand as Pick<R, K>;
}

/**
 * A repository loader that can be started ahead of its controller's first call (at a warm-up): that call
 * takes the repository made ahead, so it waits for no module fetch; a load that failed ahead is made again.
 */
export function loadAhead<R>(load: () => Promise<R>): { (): Promise<R>; ahead(): void } {
  let early: Promise<R> | undefined;
  const take = (): Promise<R> => {
    const made = early ?? load();
    early = undefined;
    return made;
  };
  take.ahead = () => {
    if (early) return;
    const made = load();
    early = made;
    made.catch(() => {
      if (early === made) early = undefined;
    });
  };
  return take;
}
