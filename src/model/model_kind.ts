// What a route argument is, told without importing its class. The route tables are
// part of start-up: an `instanceof` there would pull the class, and all it imports,
// into the first screen's code. A class names its kind under this key instead (a
// getter on its prototype, so copies and look-alike objects do not carry it).
export const modelKind: unique symbol = Symbol('modelKind');

export interface Kinded {
  readonly [modelKind]: string;
}

/** `v` is an instance of the class that names itself `kind`. */
export function isKind<T extends Kinded>(v: unknown, kind: T[typeof modelKind]): v is T {
  return typeof v === 'object' && v !== null && (v as Partial<Kinded>)[modelKind] === kind;
}
