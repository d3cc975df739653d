const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The reader needs the HTML parser's streaming Parser alone. The package's
// entry also brings its DOM builder, DOM helpers and serialiser with a second
// copy of the entity tables (about 110 KB of Android bytecode), so the app's
// own imports get the Parser's file. ESLint keeps those imports to `Parser`.
const htmlParserFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// react-native-web's onLayout hook keeps a closed screen alive in the browser;
// its views (View, Text, TextInput) get the app's own (see the file).
const layoutHookFile = path.join('react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js');
const appLayoutHookFile = path.join(__dirname, 'src', 'platform', 'web_element_layout.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: htmlParserFile };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(layoutHookFile))
    return { type: 'sourceFile', filePath: appLayoutHookFile };
  return resolved;
};

module.exports = config;
