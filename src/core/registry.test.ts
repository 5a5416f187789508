/*
 * Pins down the rules of the controller registry: the first instance of a type stays, tags
 * separate registrations, routes share ownership and permanent entries outlive their route. The
 * registry is one module-wide object, so the tests stay independent only through the reset after
 * each. Two small classes act as keys, and the counters on one of them tell a started, kept or
 * closed instance apart.
 */
import { Registry } from './registry';

class A {
  closed = 0;
  inits = 0;
  constructor(readonly label = 'a') {}
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
/**
 * Has neither hook: the registry checks that a hook is a function before calling it, so plain
 * classes can be registered too.
 */
class B {}

// Also empties the set of routes that have left; a route id used up in one test would otherwise
// register nothing in a later one.
afterEach(() => Registry.reset());

describe('Registry', () => {
  it('keeps the first instance of a type and starts only that one', () => {
    const first = Registry.put(A, new A('first'));
    const second = new A('second');
    expect(Registry.put(A, second)).toBe(first);
    expect(Registry.find(A).label).toBe('first');
    expect([first.inits, second.inits]).toEqual([1, 0]);
  });

  it('lazyPut builds only when the type is missing', () => {
    const make = vi.fn(() => new A());
    const a = Registry.lazyPut(A, make);
    expect(Registry.lazyPut(A, make)).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keeps tagged registrations apart from each other and from the untagged one', () => {
    const plain = Registry.put(A, new A('plain'));
    const j1 = Registry.put(A, new A('j1'), { tag: 'job-1' });
    const j2 = Registry.put(A, new A('j2'), { tag: 'job-2' });
    expect(Registry.find(A)).toBe(plain);
    expect(Registry.find(A, 'job-1')).toBe(j1);
    expect(Registry.find(A, 'job-2')).toBe(j2);
    expect(Registry.find(A, '')).toBe(plain);
    expect(Registry.isRegistered(A, 'job-3')).toBe(false);
    expect(Registry.maybeFind(A, 'job-3')).toBeUndefined();
    expect(() => Registry.find(A, 'job-3')).toThrow('A(job-3) is not registered');
    expect(() => Registry.find(B)).toThrow('B is not registered');
  });

  it('removes what a route owned when it leaves, except permanent controllers', () => {
    const owned = Registry.put(A, new A(), { routeId: 7 });
    // The owner is recorded for a permanent entry as well. Removing route 7 empties its owners,
    // but the entry stays, from then on tied to no route.
    Registry.put(B, new B(), { routeId: 7, permanent: true });
    const other = Registry.put(A, new A(), { tag: 'x', routeId: 8 });
    Registry.removeOwnedBy(7);
    expect(Registry.isRegistered(A)).toBe(false);
    expect(owned.closed).toBe(1);
    expect(Registry.isRegistered(B)).toBe(true);
    expect(Registry.find(A, 'x')).toBe(other);
    expect(other.closed).toBe(0);
  });

  it('a controller two routes registered leaves only with the last of them', () => {
    // first main screen, then a second one put over it before the first is disposed
    const first = Registry.put(A, new A(), { routeId: 1 });
    // Owners are now {1, 2}. Removing 1 leaves {2}, so nothing closes; removing 2 empties the set,
    // and only then does onClose run.
    expect(Registry.put(A, new A(), { routeId: 2 })).toBe(first);
    Registry.removeOwnedBy(1);
    expect(Registry.find(A)).toBe(first);
    expect(first.closed).toBe(0);
    Registry.removeOwnedBy(2);
    expect(Registry.isRegistered(A)).toBe(false);
    expect(first.closed).toBe(1);
  });

  it('a route that only shares a global controller never takes it away', () => {
    const global = Registry.put(A, new A());
    // A global entry has no owners, and put adds none to it. Were 3 added, the set would empty
    // when route 3 leaves and the shared controller would be closed.
    expect(Registry.lazyPut(A, () => new A(), { routeId: 3 })).toBe(global);
    Registry.removeOwnedBy(3);
    expect(Registry.find(A)).toBe(global);
  });

  it('a late render of a route that has left does not tie the controller to it', () => {
    Registry.removeOwnedBy(4);
    Registry.put(A, new A(), { routeId: 4 });
    expect(Registry.isRegistered(A)).toBe(false);
    const live = Registry.put(A, new A(), { routeId: 5 });
    // Route 4 is marked as gone, so the owners stay {5}: removing 4 again changes nothing, and
    // removing 5 ends the entry.
    Registry.put(A, new A(), { routeId: 4 });
    Registry.removeOwnedBy(4);
    expect(Registry.find(A)).toBe(live);
    Registry.removeOwnedBy(5);
    expect(Registry.isRegistered(A)).toBe(false);
  });

  it('delete spares permanent controllers unless forced', () => {
    const p = Registry.put(A, new A(), { permanent: true });
    expect(Registry.delete(A)).toBe(false);
    expect(Registry.find(A)).toBe(p);
    expect(Registry.delete(A, undefined, true)).toBe(true);
    expect(p.closed).toBe(1);
    expect(Registry.delete(A)).toBe(false);
  });

  it('a controller whose start-up hook throws stays registered', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class Failing {
      onInit() {
        throw new Error('boom');
      }
    }
    // The entry is stored before onInit runs and the error is caught and logged, so put still
    // returns the instance.
    const f = Registry.put(Failing, new Failing());
    expect(Registry.find(Failing)).toBe(f);
    expect(console.error).toHaveBeenCalled();
  });
});
