// Controller registry: one instance per type (and optional tag). A second put of a
// registered type keeps the first instance, so screens may register on every render.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Route that owns the controller; it leaves with that route unless permanent. */
  routeId?: number;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  /**
   * Routes that registered the controller. A route that puts a registered type shares it,
   * so the entry leaves only with the last of them: a route going away never takes a
   * controller that a live route registered. Empty: not tied to any route.
   */
  owners: Set<number>;
}

/** A controller may implement this to release timers or listeners when removed. */
export interface Disposable {
  onClose(): void;
}

/** A controller may implement this to start work once it is registered (not on a kept duplicate). */
export interface Initialisable {
  onInit(): void;
}

const entries = new Map<string, Entry>();
/** Routes that have left; a late render of one must not tie a controller to it again. */
const goneRoutes = new Set<number>();
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function keyOf(type: object, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return tag === undefined || tag === '' ? `${id}` : `${id}#${tag}`;
}

function close(entry: Entry): void {
  const inst = entry.instance as Partial<Disposable> | null;
  if (inst && typeof inst.onClose === 'function') {
    try {
      inst.onClose();
    } catch (e) {
      console.error(e);
    }
  }
}

export const Registry = {
  /** Registers `instance` unless the type (and tag) is registered; returns the registered instance. */
  put<T>(type: ControllerType<T>, instance: T, opts: PutOptions = {}): T {
    const key = keyOf(type, opts.tag);
    const found = entries.get(key);
    const owner = opts.routeId;
    if (found) {
      // only a route-owned entry gains owners; a global one must not start to leave with a route
      if (owner !== undefined && found.owners.size > 0 && !goneRoutes.has(owner)) found.owners.add(owner);
      return found.instance as T;
    }
    // a route on its way out (its last render) gets the instance but registers nothing
    if (owner !== undefined && goneRoutes.has(owner)) return instance;
    const owners = new Set<number>();
    if (owner !== undefined) owners.add(owner);
    entries.set(key, { instance, permanent: opts.permanent ?? false, owners });
    const init = instance as Partial<Initialisable> | null;
    if (init && typeof init.onInit === 'function') {
      try {
        init.onInit();
      } catch (e) {
        console.error(e);
      }
    }
    return instance;
  },

  /** Like put, but builds the instance only when the type is not registered yet. */
  lazyPut<T>(type: ControllerType<T>, make: () => T, opts: PutOptions = {}): T {
    const found = entries.get(keyOf(type, opts.tag));
    if (found) return Registry.put(type, found.instance as T, opts);
    return Registry.put(type, make(), opts);
  },

  find<T>(type: ControllerType<T>, tag?: string): T {
    const found = entries.get(keyOf(type, tag));
    if (!found) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    return found.instance as T;
  },

  maybeFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
    return entries.get(keyOf(type, tag))?.instance as T | undefined;
  },

  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** Removes a registration; permanent ones only with force. Returns whether it was removed. */
  delete(type: ControllerType<unknown>, tag?: string, force = false): boolean {
    const key = keyOf(type, tag);
    const found = entries.get(key);
    if (!found || (found.permanent && !force)) return false;
    entries.delete(key);
    close(found);
    return true;
  },

  /**
   * Called by the navigator when a route leaves: the route gives up its registrations, and
   * a non-permanent controller that no live route still holds goes with it.
   */
  removeOwnedBy(routeId: number): void {
    goneRoutes.add(routeId);
    for (const [key, entry] of [...entries]) {
      if (!entry.owners.delete(routeId)) continue;
      if (entry.owners.size === 0 && !entry.permanent) {
        entries.delete(key);
        close(entry);
      }
    }
  },

  /** Test helper: forgets everything. */
  reset(): void {
    for (const entry of entries.values()) close(entry);
    entries.clear();
    goneRoutes.clear();
  },
};
