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
