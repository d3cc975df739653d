/*
 * Builds a small source with the Babel plugin and feeds the arrays it wrote to revealSetting, so
 * the build step and the runtime reader are checked as a pair.
 */
import { transformSync } from '@babel/core';
import { obfuscatedSetting, revealSetting } from '@/env/obfuscated_setting';

const plugin = require('../../scripts/babel_obfuscated_settings');

describe('settings obfuscated at build', () => {
  // The ü takes two bytes in UTF-8, so decoding one character per byte would fail the round trip.
  const secret = 'local-secret/für+tests';
  beforeAll(() => {
    process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET = secret;
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET;
  });

  it('writes the value XOR-ed with a key made at build, never as plain text, and reads it back', () => {
    const source = "const value = obfuscatedSetting('EXPO_PUBLIC_OBJECT_STORE_SECRET');";
    // Built twice from the same source, so that the outputs can be compared; project Babel
    // settings are kept out.
    const built = [1, 2].map(() => transformSync(source, { plugins: [plugin], babelrc: false, configFile: false })?.code ?? '');
    for (const code of built) {
      expect(code).not.toContain('local-secret');
      const [, data, key] = /obfuscatedSetting\('EXPO_PUBLIC_OBJECT_STORE_SECRET', (\[[^\]]*\]), (\[[^\]]*\])\)/.exec(code) ?? [];
      expect(revealSetting(JSON.parse(data) as number[], JSON.parse(key) as number[])).toBe(secret);
    }
    // A key of its own for every build.
    expect(built[0]).not.toBe(built[1]);
  });

  it('reads the environment where no build step ran, and gives nothing for a damaged pair', () => {
    expect(obfuscatedSetting('EXPO_PUBLIC_OBJECT_STORE_SECRET')).toBe(secret);
    // Two data bytes against one key byte: the lengths differ, so the answer is empty.
    expect(revealSetting([1, 2], [3])).toBe('');
  });
});
