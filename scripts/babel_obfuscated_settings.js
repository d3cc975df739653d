// Build step for secret-ish settings: each `obfuscatedSetting('EXPO_PUBLIC_X')`
// call gets the setting's bytes XOR-ed with a key made for this build, so the
// bundle never holds the value as plain text. It hides a key from a casual
// look only: the app must be able to read it back.
const { Buffer } = require('node:buffer');
const { randomBytes } = require('node:crypto');

module.exports = function obfuscatedSettings({ types: t }) {
  return {
    name: 'quorvel-obfuscated-settings',
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'obfuscatedSetting' }) || args.length !== 1 || !t.isStringLiteral(args[0])) return;
        const name = args[0].value;
        if (!name.startsWith('EXPO_PUBLIC_')) return;
        const bytes = Buffer.from(process.env[name] ?? '', 'utf8');
        const key = randomBytes(bytes.length);
        const data = bytes.map((byte, i) => byte ^ key[i]);
        path.node.arguments = [args[0], t.valueToNode([...data]), t.valueToNode([...key])];
      },
    },
  };
};
