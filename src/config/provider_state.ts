// The three-way value of every asynchronous screen operation: loading, data or error.
import { ErrorState, ServerException, textHash } from './server_exception';

/**
 * All three callbacks are required here, so a caller of `when` cannot forget a variant;
 * `maybeWhen` takes a partial set.
 */
export interface WhenCallbacks<T, R> {
  data: (value: T) => R;
  error: (error: ErrorState, stackTrace?: string) => R;
  loading: () => R;
}

abstract class ProviderStateBase<T> {
  abstract readonly kind: 'loading' | 'data' | 'error';

  /** Each variant answers with its own callback. */
  protected abstract dispatch<R>(cb: WhenCallbacks<T, R>): R;

  when<R>(cb: WhenCallbacks<T, R>): R {
    return this.dispatch(cb);
  }

  /**
   * Fills the gaps with `orElse` and dispatches as usual. The test is on the callback, not on its
   * result, so a callback that returns undefined is still honoured, and `orElse` runs only when
   * needed.
   */
  maybeWhen<R>(orElse: () => R, cb: Partial<WhenCallbacks<T, R>> = {}): R {
    return this.dispatch<R>({
      data: (v) => (cb.data ? cb.data(v) : orElse()),
      error: (e, s) => (cb.error ? cb.error(e, s) : orElse()),
      loading: () => (cb.loading ? cb.loading() : orElse()),
    });
  }

  /**
   * Dispatch has already chosen the data variant when `this` is returned; the cast is there
   * because the compiler cannot narrow `this` that way.
   */
  get asData(): ProviderData<T> | undefined {
    return this.dispatch<ProviderData<T> | undefined>({
      data: () => this as unknown as ProviderData<T>,
      error: () => undefined,
      loading: () => undefined,
    });
  }

  /**
   * Undefined is also the answer for data that holds undefined, so use `kind` or `asData` to tell
   * the cases apart.
   */
  get value(): T | undefined {
    return this.dispatch<T | undefined>({ data: (v) => v, error: () => undefined, loading: () => undefined });
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class ProviderLoading<T> extends ProviderStateBase<T> {
  readonly kind = 'loading' as const;
  /**
   * Typed with `never` so that the single instance can stand in for a loading state of any T.
   */
  static readonly instance: ProviderLoading<never> = new ProviderLoading<never>();

  private constructor() {
    super();
    Object.freeze(this);
  }

  protected dispatch<R>(cb: WhenCallbacks<T, R>): R {
    return cb.loading();
  }

  equals(other: unknown): boolean {
    return other instanceof ProviderLoading;
  }

  get hashCode(): number {
    return textHash('ProviderLoading');
  }

  override toString(): string {
    return 'ProviderLoading<unknown>()';
  }
}

export class ProviderData<T> extends ProviderStateBase<T> {
  readonly kind = 'data' as const;
  readonly #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
    // The freeze is shallow: the state cannot change, but an object held as its value still can.
    Object.freeze(this);
  }

  override get value(): T {
    return this.#value;
  }

  protected dispatch<R>(cb: WhenCallbacks<T, R>): R {
    return cb.data(this.#value);
  }

  equals(other: unknown): boolean {
    return other instanceof ProviderData && valueEquals(this.#value, other.value);
  }

  get hashCode(): number {
    // Hashes the value's type name, not the value: data 1 and data 2 share a hash and are told
    // apart by `equals`.
    return textHash('ProviderData') ^ textHash(typeName(this.#value));
  }

  override toString(): string {
    return `ProviderData<${typeName(this.#value)}>(value: ${String(this.#value)})`;
  }
}

export class ProviderError<T> extends ProviderStateBase<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly error: ErrorState,
    readonly stackTrace?: string,
  ) {
    super();
    // Must come last, after the two constructor properties have been assigned.
    Object.freeze(this);
  }

  protected dispatch<R>(cb: WhenCallbacks<T, R>): R {
    return cb.error(this.error, this.stackTrace);
  }

  /** The stack trace takes no part in equality. */
  equals(other: unknown): boolean {
    return other instanceof ProviderError && this.error.equals(other.error);
  }

  get hashCode(): number {
    return textHash('ProviderError') ^ this.error.hashCode;
  }

  override toString(): string {
    return `ProviderError<unknown>(error: ${this.error.toString()}, stackTrace: ${this.stackTrace ?? 'null'})`;
  }
}

/**
 * The name stands for two things: as a type it is this union, told apart by `kind`; as a value it
 * is the object below.
 */
export type ProviderState<T> = ProviderLoading<T> | ProviderData<T> | ProviderError<T>;

export const ProviderState = {
  /** Runs a repository call: a value becomes data, a `ServerException` the error state; anything else is rethrown. */
  async guard<T>(fn: () => Promise<T>): Promise<ProviderState<T>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // escape the catch.
      return new ProviderData<T>(await fn());
    } catch (e) {
      if (e instanceof ServerException) return new ProviderError<T>(e.errorState);
      throw e;
    }
  },

  /** As `guard` for a load that needs a signed-in user: with none, "Please Login" and nothing is sent. */
  async guardSignedIn<U, T>(user: U | undefined, fn: (user: U) => Promise<T>): Promise<ProviderState<T>> {
    // Any falsy user counts as nobody, including null, 0 and an empty string.
    if (!user) return new ProviderError<T>(new ErrorState(false, false, true, 'Please Login'));
    // The arrow delays the call until guard's try is active, so a synchronous throw from `fn` is
    // handled as well.
    return ProviderState.guard(() => fn(user));
  },
};

export function loadingState<T>(): ProviderState<T> {
  return ProviderLoading.instance;
}

export function dataState<T>(value: T): ProviderState<T> {
  return new ProviderData<T>(value);
}

export function errorState<T>(error: ErrorState): ProviderState<T> {
  return new ProviderError<T>(error);
}

/** The state of a holder whose work waits for a user action: an error with no flags and no message. */
export function idleState<T>(): ProviderState<T> {
  // Each call builds a new object, so compare idle states with `equals`, not `===`. `when` sends
  // them to the error callback, which must expect an empty message.
  return new ProviderError<T>(new ErrorState(false, false, false, ''));
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'undefined';
  if (Array.isArray(v)) return 'Array';
  if (typeof v === 'object') return v.constructor?.name ?? 'Object';
  return typeof v;
}

/** Value equality: an `equals` method when the value has one, element-wise for lists and plain records. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const eq = (a as { equals?: unknown }).equals;
  // Only the left value's `equals` is consulted, so the order of the operands can matter.
  if (typeof eq === 'function') return Boolean((eq as (o: unknown) => unknown).call(a, b));
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (Array.isArray(b)) return false;
  const pa = Object.getPrototypeOf(a);
  // Instances of other classes, such as Date or Map, get no field comparison: without an `equals`
  // method they match only by identity.
  if ((pa !== Object.prototype && pa !== null) || Object.getPrototypeOf(b) !== pa) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // Equal key counts plus every key of `a` found in `b` means the same key set in any order. The
  // own-key check keeps { x: undefined } from matching { y: undefined }.
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as never)[k], (b as never)[k]))
  );
}
