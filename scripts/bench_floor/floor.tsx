// The bench's floor: the app's libraries and nothing of the app. The page shows the splash's
// picture, makes one request through axios, checks its reply with zod, flips a MobX store and
// draws as many observer components and elements as the main screen has (84 and about 170).
// How soon its first frame after that comes is what the stack costs before any app work.
import axios from 'axios';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import * as z from 'zod/mini';

const Page = z.object({ length: z.number().check(z.int(), z.nonnegative()) });

class Store {
  ready = false;
  readonly tiles = Array.from({ length: 42 }, (_, i) => ({ id: i, label: `Tile ${i + 1}` }));
  constructor() {
    makeAutoObservable(this);
  }
  open() {
    this.ready = true;
  }
}
const store = new Store();

const Label = observer(function Label({ text }: { text: string }) {
  return <span style={{ fontSize: 14, fontWeight: 600, color: '#222', flex: 1 }}>{text}</span>;
});

const Tile = observer(function Tile({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 4, padding: 8, borderRadius: 12, background: '#fff' }}>
      <div style={{ width: 24, height: 24, borderRadius: 12, background: '#ffd84d' }} />
      <Label text={label} />
      <button type="button" style={{ border: 0, borderRadius: 8, padding: '4px 12px' }}>
        Go
      </button>
    </div>
  );
});

const App = observer(function App() {
  if (!store.ready) return null;
  return (
    <div data-testid="main-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {store.tiles.map((t) => (
        <Tile key={t.id} label={t.label} />
      ))}
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<App />);
void axios.get<string>(location.pathname, { responseType: 'text' }).then((reply) => {
  Page.parse({ length: reply.data.length });
  store.open();
  document.getElementById('splash')?.remove();
});
