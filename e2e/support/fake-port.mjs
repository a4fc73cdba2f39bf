// The e2e build names one fake server address (BUILT_FAKE_URL). Tools that serve the build as it
// is start the fake server on that port, so such runs on one machine take turns; the browser test
// runner instead gives each worker a free port and has its static server rewrite the address.
import { setTimeout as sleep } from 'node:timers/promises';

import { startFakeServer } from '../../fake-server/server.mjs';

export const FAKE_PORT = 8731;

/** The fake server's address as the e2e build holds it (src/environments/environment.e2e.ts). */
export const BUILT_FAKE_URL = `http://127.0.0.1:${FAKE_PORT}/`;

/** Starts the fake server on FAKE_PORT; while another run holds the port, waits for it rather than fail. */
export async function startFakeServerWhenFree(deadline = Date.now() + 15 * 60_000) {
  for (;;) {
    try {
      return await startFakeServer({ port: FAKE_PORT });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await sleep(2000);
    }
  }
}
