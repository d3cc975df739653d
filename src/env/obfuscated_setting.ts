/**
 * A setting kept out of the bundle's plain text. The build step
 * (scripts/babel_obfuscated_settings.js) adds the value's bytes XOR-ed with a
 * key made at build; without them (scripts run outside the bundler) the
 * value comes straight from the environment.
 */
export function obfuscatedSetting(name: string, data?: readonly number[], key?: readonly number[]): string {
  if (data === undefined || key === undefined) return process.env[name] ?? '';
  return revealSetting(data, key);
}

export function revealSetting(data: readonly number[], key: readonly number[]): string {
  if (data.length !== key.length) return '';
  const bytes = data.map((byte, i) => (byte ^ key[i]) & 0xff);
  try {
    return decodeURIComponent(bytes.map((byte) => '%' + byte.toString(16).padStart(2, '0')).join(''));
  } catch {
    return '';
  }
}
