/**
 * Builds an enumeration's members: each a frozen plain object with its `name`; members compare
 * by identity within a run.
 */
export function defineMembers<T extends { readonly name: string }>() {
  return <K extends string>(defs: Record<K, Omit<T, "name">>): { readonly [P in K]: T } => {
    const out: Record<string, T> = {};
    for (const [name, def] of Object.entries(defs)) {
      out[name] = Object.freeze({ name, ...(def as object) }) as T;
    }
    return Object.freeze(out) as { readonly [P in K]: T };
  };
}
