/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Parser } from 'htmlparser2';

const root = path.resolve(__dirname, '..');
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

describe('Metro resolution', () => {
  // Takes the place of Metro's default resolver. Its made-up path 'upstream' marks a result that
  // the config passed through untouched.
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  // The origin is made absolute, as Metro hands it over, because the outcome depends on the
  // importing file as well as on the module name.
  const resolve = (origin: string, moduleName: string) =>
    config.resolver.resolveRequest({ originModulePath: path.join(root, origin), resolveRequest: upstream }, moduleName, 'android');

  it("gives the app's htmlparser2 imports the package's own Parser", () => {
    const resolved = resolve('src/services/html_fragment.ts', 'htmlparser2') as { type: string; filePath: string };
    expect(resolved.type).toBe('sourceFile');
    expect(existsSync(resolved.filePath)).toBe(true);
    // The same class the package's entry exports, so the reader parses as in the tests.
    expect((require(resolved.filePath) as { Parser: unknown }).Parser).toBe(Parser);
  });

  it("gives react-native-web's views the app's onLayout hook", () => {
    const hook = path.join(root, 'node_modules/react-native-web/dist/modules/useElementLayout/index.js');
    // Applies to one call only: upstream finds the package's own hook file, which the config then
    // has to swap for the app's. Later calls answer 'upstream' again.
    upstream.mockReturnValueOnce({ type: 'sourceFile', filePath: hook });
    const origin = 'node_modules/react-native-web/dist/exports/View/index.js';
    expect(resolve(origin, '../../modules/useElementLayout')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/platform/web_element_layout.ts'),
    });
  });

  // Near misses of the cases above: the right name from a library's file, a subpath instead of the
  // bare name, and an unrelated module.
  it.each([
    ['node_modules/some-lib/index.js', 'htmlparser2'],
    ['src/services/html_fragment.ts', 'htmlparser2/WritableStream'],
    ['src/main.tsx', 'react-native'],
  ])('from %s, %s resolves as usual', (origin, moduleName) => {
    expect(resolve(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: 'upstream' });
  });
});
