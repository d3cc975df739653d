const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The reader needs the HTML parser's streaming Parser alone. The package's
// entry also brings its DOM builder, DOM helpers and serialiser with a second
// copy of the entity tables (about 110 KB of Android bytecode), so the app's
// own imports get the Parser's file. ESLint keeps those imports to `Parser`.
const htmlParserFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: htmlParserFile };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
