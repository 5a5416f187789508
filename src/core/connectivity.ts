// The platform's word that the connection came back ("online"). Listening starts with the
// first listener and stops with the last, so nothing is wired where nobody listens.
export type ConnectionListener = () => void;

export class ConnectionWatch {
  private readonly listeners = new Set<ConnectionListener>();
  private detach: (() => void) | null = null;

  constructor(private readonly target: () => EventTarget | undefined = () => (typeof window === 'undefined' ? undefined : window)) {}

  /** Adds a listener for the connection's return; returns its removal. */
  onBack(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    if (!this.detach) {
      const win = this.target();
      if (win) {
        const handler = () => this.announceBack();
        win.addEventListener('online', handler);
        this.detach = () => win.removeEventListener('online', handler);
      }
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  announceBack(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export const Connectivity = new ConnectionWatch();
