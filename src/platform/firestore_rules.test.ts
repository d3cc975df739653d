/*
 * Tests the Firestore rules without a server. At load, regular expressions cut the rules text into
 * helper functions and the allow conditions of each collection, and both are rewritten as
 * JavaScript source. For each table row, allows builds request and resource from the row's small
 * database, compiles the functions together with a condition that fits the operation, and answers
 * whether one such condition gives true. Nothing is written back to that database, so the rows can
 * share their fixtures and do not depend on their order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The cloud emulator can't be installed here, so the rules file is read as
// text and its conditions run over a small model of the rules language:
// enough of it for what firestore.rules uses (maps, diff, sets, paths, types).

type Doc = Record<string, unknown>;
type Operation = 'read' | 'list' | 'create' | 'update' | 'delete';

/**
 * Read while the module loads, so a missing rules file fails the whole suite before a single row
 * runs.
 */
const rulesText = readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');

/**
 * Answers the set calls made on keys() and affectedKeys(). An empty set passes hasOnly and fails
 * hasAny, so an update that changes nothing stays within a hasOnly limit.
 */
class KeySet {
  constructor(private readonly keys: Set<string>) {}
  hasOnly(list: string[]): boolean {
    return [...this.keys].every((key) => list.includes(key));
  }
  hasAny(list: string[]): boolean {
    return list.some((key) => this.keys.has(key));
  }
}

/**
 * Wraps a document's fields so that a condition can read them as properties and also call get,
 * keys and diff. The three are added as non-enumerable properties, which keeps them out of
 * Object.keys when one wrapped map is compared with another.
 */
function rulesMap(fields: Doc): Doc {
  const map: Doc = { ...fields };
  Object.defineProperties(map, {
    get: { value: (key: string, fallback: unknown) => (key in fields ? fields[key] : fallback) },
    keys: { value: () => new KeySet(new Set(Object.keys(fields))) },
    diff: {
      value: (other: Doc) => {
        // Keys of both sides are gathered, so an added or removed field counts as affected just
        // like a changed one: {isBanned: true} against {isBanned: false, token: 'x'} gives
        // isBanned and token. Values are compared with !==, so two separate arrays differ even
        // with equal contents.
        const keys = new Set([...Object.keys(fields), ...Object.keys(other)]);
        return { affectedKeys: () => new KeySet(new Set([...keys].filter((key) => fields[key] !== other[key]))) };
      },
    },
  });
  return map;
}

/** Rewrites one condition into JavaScript over the helpers below. */
function toScript(condition: string): string {
  // The order matters: document paths become __path calls first, because the step for "in" looks
  // for get(__path(...)). For example, /databases/$(database)/documents/users/1 turns into
  // __path("users", "1"), while a $(name) segment passes the variable itself. The left operands of
  // "is", "in", size and matches are recognised as dotted names, so a call or a bracket in that
  // place is not taken whole.
  return condition
    .replace(
      /\/databases\/\$\(database\)\/documents\/(\w+)\/(?:\$\((\w+)\)|(\w+))/g,
      (_m, collection, variable, literal) => `__path("${collection}", ${variable ?? `"${literal}"`})`,
    )
    .replace(/([\w.]+) is (int|string|bool)/g, '__is($1, "$2")')
    .replace(/([\w.]+) in (get\(__path\([^)]*\)\)[\w.]*)/g, '__in($1, $2)')
    .replace(/([\w.]+)\.size\(\)/g, '__size($1)')
    .replace(/([\w.]+)\.matches\(/g, '__matches($1, ')
    .replace(/\bint\(/g, '__int(');
}

/**
 * Picks up functions whose body is a single return statement. One with a let binding before the
 * return does not fit the pattern; a condition that reaches a call to it then throws and is
 * denied.
 */
const functions = [...rulesText.matchAll(/function (\w+)\(([^)]*)\) \{\s*return ([\s\S]*?);\s*\}/g)].map(
  ([, name, params, body]) => `function ${name}(${params}) { return ${toScript(body)}; }`,
);

interface Rule {
  operations: string[];
  condition: string;
}

const matches = new Map<string, { variable: string; rules: Rule[] }>();
// A block ends at a closing brace indented by exactly four spaces, so the layout of
// firestore.rules matters here. A second block for the same collection would replace the first in
// the map.
for (const [, collection, variable, body] of rulesText.matchAll(/match \/(\w+)\/\{(\w+)\} \{([\s\S]*?)\n {4}\}/g)) {
  // Reads allow statements that carry an if condition. One statement may name several operations:
  // "create, update" becomes two entries sharing one condition.
  const rules = [...body.matchAll(/allow ([\w, ]+): if ([\s\S]*?);/g)].map(([, operations, condition]) => ({
    operations: operations.split(',').map((op) => op.trim()),
    condition: toScript(condition),
  }));
  matches.set(collection, { variable, rules });
}

/**
 * A fixed clock in milliseconds, given to the rules through request.time.toMillis(), so that rows
 * about times near or far from now give the same answer on each run.
 */
const now = 1_800_000_000_000;

interface Ask {
  /**
   * The signed-in uid, or null for a request without a sign-in.
   */
  as: string | null;
  op: Operation;
  path: [string, string];
  /** The fields written (merged into the stored document on update). */
  write?: Doc;
  /**
   * Stored documents keyed by collection and id, such as groups/1001; when left out, the database
   * is empty.
   */
  db?: Record<string, Doc>;
}

/** Whether the rules allow the request. */
function allows({ as, op, path: [collection, id], write = {}, db = {} }: Ask): boolean {
  const stored = db[`${collection}/${id}`];
  // Null when the document is not stored: a condition that reads resource.data then throws, which
  // counts as a denial.
  const resource = stored === undefined ? null : { data: rulesMap(stored) };
  // An update is judged on the whole document as it would stand afterwards. Writing {token:
  // 'push-2'} over the answered record keeps its sender '1', so token is the one field that
  // differs from the stored document. A create is judged on the written fields alone.
  const next = op === 'update' ? { ...(stored ?? {}), ...write } : write;
  const request = { auth: as === null ? null : { uid: as }, time: { toMillis: () => now }, resource: { data: rulesMap(next) } };
  const helpers = {
    __path: (c: string, d: string) => `${c}/${d}`,
    // A document absent from db reads as an empty map; its admins field is then undefined, and
    // __in answers false for it.
    get: (at: string) => ({ data: rulesMap(db[at] ?? {}) }),
    exists: (at: string) => at in db,
    __is: (value: unknown, type: string) =>
      type === 'int' ? Number.isInteger(value) : type === 'string' ? typeof value === 'string' : typeof value === 'boolean',
    __in: (value: unknown, list: unknown) => Array.isArray(list) && list.includes(value),
    __size: (value: string) => value.length,
    __matches: (value: string, pattern: string) => new RegExp(pattern).test(value),
    __int: (value: string) => Number.parseInt(value, 10),
  };
  const match = matches.get(collection);
  if (!match) return false;
  // One passing rule is enough, and a collection without a rule for the operation denies. A read
  // here asks for one document, so an allow get rule counts for it too.
  return match.rules
    .filter((rule) => rule.operations.includes(op) || (op === 'read' && rule.operations.includes('get')))
    .some((rule) => {
      // The parentheses tie a condition that starts on a new line to the return, which would
      // otherwise end at the line break.
      const source = `${functions.join('\n')}\nreturn (${rule.condition});`;
      try {
        // The rules' functions are declared inside the compiled body, so they see request,
        // resource and the helpers as enclosing parameters. The match variable receives the
        // document id, 1001 for groups/1001. Names and values pair up because Object.keys and
        // Object.values list the helpers in the same order.
        const run = new Function('request', 'resource', 'database', match.variable, ...Object.keys(helpers), source);
        return run(request, resource, '(default)', id, ...Object.values(helpers)) === true;
      } catch {
        // An error in a condition denies, as it does on the server.
        return false;
      }
    });
}

/**
 * The uid doubles as the conversation's id, so this user's record is groups/1001. The
 * administrator is known by being listed in users/1, and administrators write under the sender
 * '1'.
 */
const user = '1001';
const other = '1002';
const admin = '1006';
const admins = { 'users/1': { admins: [admin] } };
const userGroup = { groupId: user, recentMessage: 'help', recentMessageSender: user, recentMessageTime: now - 1000, token: 'push-1' };
const withGroup = { ...admins, [`groups/${user}`]: userGroup };
/**
 * The same conversation after an administrator's answer: the last sender is '1', so the user may
 * no longer touch the last message without becoming its sender.
 */
const answered = { ...admins, [`groups/${user}`]: { ...userGroup, recentMessage: 'on it', recentMessageSender: '1' } };
const blocked = { ...admins, [`groups/${user}`]: { ...userGroup, isBanned: true } };
/**
 * The given fields are spread last, so a row can replace one default, such as the time or the
 * text.
 */
const message = (sender: string, fields: Doc = {}) => ({ message: 'hello', sender, time: now, groupId: user, ...fields });

describe('firestore.rules', () => {
  // Guards the parsing itself: a block the patterns miss would otherwise show up merely as
  // denials, which many rows expect.
  it('reads every rule it holds', () => {
    expect([...matches.keys()]).toEqual(['users', 'groups', 'messages']);
    expect(functions.length).toBeGreaterThan(5);
  });

  // Each row holds its name, the request and the expected answer; many names continue the sentence
  // of the row before. Since a condition that fails to compile also denies, the rows expecting
  // true are the ones that prove the translation works.
  it.each<[string, Ask, boolean]>([
    ['a user reads the own conversation', { as: user, op: 'read', path: ['groups', user], db: withGroup }, true],
    ['another user cannot', { as: other, op: 'read', path: ['groups', user], db: withGroup }, false],
    ['nobody signed out can', { as: null, op: 'read', path: ['groups', user], db: withGroup }, false],
    ['an administrator reads it', { as: admin, op: 'read', path: ['groups', user], db: withGroup }, true],
    ['only administrators list conversations', { as: user, op: 'list', path: ['groups', user], db: withGroup }, false],
    [
      'a user writes the own record as the own sender',
      { as: user, op: 'create', path: ['groups', user], write: userGroup, db: admins },
      true,
    ],
    [
      'but not as another sender',
      { as: user, op: 'create', path: ['groups', user], write: { ...userGroup, recentMessageSender: '1' }, db: admins },
      false,
    ],
    ['nor another user’s record', { as: other, op: 'create', path: ['groups', user], write: userGroup, db: admins }, false],
    ['nor the block', { as: user, op: 'update', path: ['groups', user], write: { isBanned: false }, db: blocked }, false],
    [
      'nor a 900 KB last message',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessage: 'x'.repeat(900_000) }, db: withGroup },
      false,
    ],
    ['nor a 2 KB token', { as: user, op: 'update', path: ['groups', user], write: { token: 'x'.repeat(2000) }, db: withGroup }, false],
    [
      'nor a time a year ahead',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessageTime: now + 365 * 86_400_000 }, db: withGroup },
      false,
    ],
    [
      'nor the same time as text',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessageTime: String(now + 365 * 86_400_000) }, db: withGroup },
      false,
    ],
    [
      'a time as text near now is taken',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessageTime: String(now) }, db: withGroup },
      true,
    ],
    [
      'an administrator blocks a conversation whose user wrote last',
      { as: admin, op: 'update', path: ['groups', user], write: { isBanned: true }, db: withGroup },
      true,
    ],
    [
      'an administrator answers as "1"',
      {
        as: admin,
        op: 'update',
        path: ['groups', user],
        write: { recentMessage: 'on it', recentMessageSender: '1', recentMessageTime: now },
        db: withGroup,
      },
      true,
    ],
    [
      'but not as the user',
      {
        as: admin,
        op: 'update',
        path: ['groups', user],
        write: { recentMessageSender: user },
        db: { ...admins, [`groups/${user}`]: { ...userGroup, recentMessageSender: '1' } },
      },
      false,
    ],
    ['and leaves the token alone', { as: admin, op: 'update', path: ['groups', user], write: { token: 'other' }, db: withGroup }, false],
    [
      'a user sends into the own conversation',
      { as: user, op: 'create', path: ['messages', 'm1'], write: message(user), db: withGroup },
      true,
    ],
    ['not as the administrators', { as: user, op: 'create', path: ['messages', 'm1'], write: message('1'), db: withGroup }, false],
    ['not into another conversation', { as: other, op: 'create', path: ['messages', 'm1'], write: message(other), db: withGroup }, false],
    ['not once blocked', { as: user, op: 'create', path: ['messages', 'm1'], write: message(user), db: blocked }, false],
    [
      'not over 600 characters',
      { as: user, op: 'create', path: ['messages', 'm1'], write: message(user, { message: 'x'.repeat(601) }), db: withGroup },
      false,
    ],
    [
      'not a year ahead',
      { as: user, op: 'create', path: ['messages', 'm1'], write: message(user, { time: now + 365 * 86_400_000 }), db: withGroup },
      false,
    ],
    ['not from 1970', { as: user, op: 'create', path: ['messages', 'm1'], write: message(user, { time: 1 }), db: withGroup }, false],
    [
      'an administrator answers into a blocked conversation',
      { as: admin, op: 'create', path: ['messages', 'm1'], write: message('1'), db: blocked },
      true,
    ],
    [
      'a user cannot rewrite the last message while it stays the administrators’',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessage: 'you were rude' }, db: answered },
      false,
    ],
    [
      'nor move its time ahead without sending',
      { as: user, op: 'update', path: ['groups', user], write: { recentMessageTime: now }, db: answered },
      false,
    ],
    [
      'a user’s message with the own sender replaces the answer',
      {
        as: user,
        op: 'update',
        path: ['groups', user],
        write: { recentMessage: 'thanks', recentMessageSender: user, recentMessageTime: now },
        db: answered,
      },
      true,
    ],
    [
      'a user’s new push token alone is taken after an answer',
      { as: user, op: 'update', path: ['groups', user], write: { token: 'push-2' }, db: answered },
      true,
    ],
    [
      'an administrator blocks a conversation that has no record',
      { as: admin, op: 'create', path: ['groups', user], write: { groupId: user, isBanned: true }, db: admins },
      true,
    ],
    [
      'but creates no record of another id',
      { as: admin, op: 'create', path: ['groups', user], write: { groupId: other, isBanned: true }, db: admins },
      false,
    ],
    ['nor one with a token', { as: admin, op: 'create', path: ['groups', user], write: { isBanned: true, token: 'x' }, db: admins }, false],
    ['a user cannot read the administrators’ list', { as: user, op: 'read', path: ['users', '1'], db: admins }, false],
    ['an administrator reads it', { as: admin, op: 'read', path: ['users', '1'], db: admins }, true],
    [
      'messages are never changed',
      { as: user, op: 'update', path: ['messages', 'm1'], write: { message: 'x' }, db: { ...withGroup, 'messages/m1': message(user) } },
      false,
    ],
  ])('%s', (_name, ask, allowed) => {
    expect(allows(ask)).toBe(allowed);
  });
});
