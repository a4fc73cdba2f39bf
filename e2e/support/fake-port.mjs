// The e2e build talks to the fake server on one fixed port, so runs on one machine take turns.
import { startFakeServer } from '../../fake-server/server.mjs';

export const FAKE_PORT = 8731;

/** Starts the fake server on FAKE_PORT; while another run holds the port, waits for it rather than fail. */
export async function startFakeServerWhenFree(deadline = Date.now() + 15 * 60_000) {
  for (;;) {
    try {
      return await startFakeServer({ port: FAKE_PORT });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}
