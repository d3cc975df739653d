let deviceId = 'test-device-id';

export function setDeviceId(value: string): void {
  deviceId = value;
}

export async function getDeviceId(): Promise<string> {
  return deviceId;
}
