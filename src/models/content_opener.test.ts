/*
 * Checks that opening a content goes through the registered opener, and that it is refused before
 * registration and after the undo. The registration lives in a module variable, so the case loads
 * its own module copies.
 */
import type { Content } from '@/models/content';
import type { ContentOpener } from '@/models/content_opener';

describe('the content opener', () => {
  it('refuses with a clear error until one is registered, and again after its undo', async () => {
    // Fresh copies: the test setup has registered the reading flow on the shared ones.
    let fresh!: { Content: typeof Content; registerContentOpener: (opener: ContentOpener) => () => void };
    // Both modules are loaded in the same isolated registry, so this Content calls the very opener
    // module that the registration changes.
    jest.isolateModules(() => {
      fresh = {
        Content: (require('@/models/content') as typeof import('@/models/content')).Content,
        registerContentOpener: (require('@/models/content_opener') as typeof import('@/models/content_opener')).registerContentOpener,
      };
    });
    const item = new fresh.Content({ contentId: 'cnt-01' });
    const opened: [string, boolean | undefined][] = [];

    // The refusal arrives as a rejected promise, not as a synchronous throw.
    await expect(item.handleNavigation()).rejects.toThrow('No content opener is registered');
    const undo = fresh.registerContentOpener(async (content, options) => {
      opened.push([content.contentId, options.replace]);
    });
    await expect(item.handleNavigation({ replace: true })).resolves.toBeUndefined();
    // Nothing was registered before in these copies, so the undo returns to the refusing state.
    undo();
    await expect(item.handleNavigation()).rejects.toThrow('registerContentOpener(openReadingScreen)');
    // One entry shows that neither refused call reached the opener and that the options were
    // passed through.
    expect(opened).toEqual([['cnt-01', true]]);
  });
});
