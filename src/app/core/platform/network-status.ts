/*
 * Asks the network plugin anew on each call whether the device is connected, keeping no state of
 * its own.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device is connected. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}

export class CapacitorNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A failed status query counts as connected, so callers cannot tell it from a real
      // connection.
      return true;
    }
  }
}
