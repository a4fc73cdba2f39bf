/*
 * Answers from two public fields that a test may change; they are independent, so a new `platform`
 * leaves `details.platform` as it was.
 */
import { DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public platform = 'web',
    public details: DeviceDetails = { model: 'Test', manufacturer: 'Test', osVersion: '1', platform: 'web' },
  ) {
    super();
  }
  platformName(): string {
    return this.platform;
  }
  getInfo(): Promise<DeviceDetails> {
    return Promise.resolve(this.details);
  }
}
