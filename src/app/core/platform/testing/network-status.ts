/*
 * Answers from a flag that a test may switch between calls.
 */
import { NetworkStatus } from '../network-status';

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
