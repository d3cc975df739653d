/**
 * Answers the same fixed id on every call, so results are predictable.
 */
const deviceId = 'test-device-id';

export async function getDeviceId(): Promise<string> {
  return deviceId;
}
