// Push channel: server-sent events per push token.
import type { ServerResponse } from 'node:http';

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  add(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Streams open for the token. */
  count(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Sends one message to every open stream of the token; returns how many received it. */
  send(token: string, data: Record<string, string>): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `event: message\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  /** Ends the streams of a token that is no longer registered. */
  closeToken(token: string): void {
    const set = this.streams.get(token);
    if (!set) return;
    this.streams.delete(token);
    for (const res of set) res.end();
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
