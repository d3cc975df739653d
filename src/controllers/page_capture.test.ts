import { objectStoreSwitches, resetObjectStore, uploads } from '@/platform/memory/object_store';
import { LoggerService } from '@/services/logger_service';
import { capturePage, capturedPageAddress } from '@/controllers/page_capture';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

let net: InProcessFetch;

beforeEach(() => {
  resetObjectStore();
  ({ net } = signedInStandIn());
  jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('page capture', () => {
  it('uploads the page, then announces its public address', async () => {
    expect(await capturePage('cnt-08', '<html>page</html>')).toBe(true);
    expect(uploads).toEqual([{ key: 'contentHtmls/cnt-08.html', body: '<html>page</html>', contentType: 'text/html; charset=utf-8' }]);
    const announced = net.to('/v3/contentScraping/saveContentHTML');
    expect(JSON.parse(announced[0].body ?? '')).toEqual({ contentId: 'cnt-08', url: capturedPageAddress('cnt-08') });
    expect(capturedPageAddress('cnt-08')).toMatch(/\/contentHtmls\/cnt-08\.html$/);
  });

  it('announces nothing when the upload failed', async () => {
    // The rejected upload is caught inside capturePage, so the caller sees false and not a
    // rejection.
    objectStoreSwitches.failNext = true;
    expect(await capturePage('cnt-08', '<html></html>')).toBe(false);
    expect(net.to('/v3/contentScraping/saveContentHTML')).toHaveLength(0);
  });

  // A dot or a slash falls outside the plain id pattern, which is tested before the upload, so
  // neither record gains an entry.
  it.each(['../cnt-08', 'a/b', 'x.html', ''])('stores nothing for the content id %p', async (id) => {
    expect(await capturePage(id, '<html></html>')).toBe(false);
    expect(uploads).toHaveLength(0);
    expect(net.sent).toHaveLength(0);
  });
});
