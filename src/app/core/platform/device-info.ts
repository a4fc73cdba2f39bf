/*
 * Reads the device's details and the platform's name from Capacitor behind an injectable abstract
 * class, so callers depend on that class and not on the plugins. The platform name comes back at
 * once, while the details come through a promise.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  name?: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  androidSDKVersion?: number;
  platform: string;
}

/** Device information and the platform's name ("android", "ios", "web"). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfo {
  abstract platformName(): string;
  abstract getInfo(): Promise<DeviceDetails>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  platformName(): string {
    return Capacitor.getPlatform();
  }
  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    // Copies the named fields one by one, so whatever else the plugin reports stays out of the
    // result.
    return {
      name: info.name,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      androidSDKVersion: info.androidSDKVersion,
      platform: info.platform,
    };
  }
}
