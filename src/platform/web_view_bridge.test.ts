import { TouchGate, handlerMessage, maxHandlerTextChars, PendingAnswers } from '@/platform/web_view_bridge';

describe('messages from the framed page', () => {
  const handlers = ['GetPageBody'];

  it.each<[string, Record<string, unknown>, ReturnType<typeof handlerMessage>]>([
    ['a handler asked for, with text', { handler: 'GetPageBody', text: 'body' }, { handler: 'GetPageBody', text: 'body' }],
    ['a handler asked for, without text', { handler: 'GetPageBody' }, { handler: 'GetPageBody', text: null }],
    ['a handler not asked for', { handler: 'OpenEverything', text: 'x' }, null],
    ['a handler name that is not text', { handler: 3, text: 'x' }, null],
    ['text that is not text', { handler: 'GetPageBody', text: { html: 'x' } }, null],
    ['text over the bound', { handler: 'GetPageBody', text: 'x'.repeat(maxHandlerTextChars + 1) }, null],
  ])('%s', (_name, message, expected) => {
    expect(handlerMessage(message, handlers)).toEqual(expected);
  });

  it('lets one tap through per gap, however many are reported', () => {
    let now = 0;
    const gate = new TouchGate(() => now);
    const taken = Array.from({ length: 50 }, () => gate.take()).filter(Boolean).length;
    now += 1000;
    expect([taken, gate.take()]).toEqual([1, true]);
  });

  it('an answer settles only the script it answers, and no id follows from another', async () => {
    const pending = new PendingAnswers();
    const ids: string[] = [];
    const asked = [pending.ask((sent) => ids.push(sent)), pending.ask((sent) => ids.push(sent))];
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1].startsWith(ids[0].slice(0, 8))).toBe(false);
    pending.settle({ answer: ids[0], value: 'one' });
    pending.settle({ answer: ids[1], value: 'two' });
    await expect(Promise.all(asked)).resolves.toEqual(['one', 'two']);
  });

  it('an answer to no request settles nothing', async () => {
    const pending = new PendingAnswers(() => 'id-1');
    let id = '';
    const answer = pending.ask((sent) => (id = sent));
    expect(pending.settle({ answer: 'id-2', value: 'forged' })).toBe(true);
    expect(pending.settle({ touch: true })).toBe(false);
    pending.settle({ answer: id, value: 'real' });
    await expect(answer).resolves.toBe('real');
  });
});
