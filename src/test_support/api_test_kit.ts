// Set-up of the tests that run the REST client inside the app: a keychain with a user id,
// the app controller, and the client session the app starts with (its reply effects
// included) over a scripted transport.
import { AppController } from '../controllers/app_controller';
import { startClientSession, type ClientWiringOptions } from '../controllers/client_wiring';
import { KeychainController } from '../controllers/keychain_controller';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import type { ClientSession } from '../network/client_session';
import { BASE } from './client_test_kit';
import { MemorySecureStore } from './test_stores';
import { ScriptedTransport } from './test_transport';

export { BASE, flush, jobJson, ok, runningJson, seriesJson } from './client_test_kit';

export function setUpApi(
  userId = 'dev-1',
  o: { app?: AppController; session?: ClientWiringOptions } = {},
): { transport: ScriptedTransport; app: AppController; session: ClientSession } {
  Registry.reset();
  Nav.reset();
  const keychain = Registry.put(KeychainController, new KeychainController({ store: new MemorySecureStore() }), {
    permanent: true,
  });
  keychain.setUserId(userId);
  const app = Registry.put(AppController, o.app ?? new AppController(), { permanent: true });
  const transport = new ScriptedTransport();
  const session = startClientSession({ baseUrl: BASE, transport: transport.adapter, ...o.session });
  return { transport, app, session };
}

export function tearDownApi(): void {
  Registry.reset();
  Nav.reset();
}
