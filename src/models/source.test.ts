/*
 * Pins how a source is read and written, and how the adapter settles on one picture per source id.
 * The adapter's pictures live in a static map that outlasts each test, so the adapter tests use
 * ids of their own; reusing one would bring in the picture an earlier test left behind.
 */
import { fallbackImageAt } from '@/models/fallback_images';
import { ModelReadError } from '@/models/json_fields';
import { Source } from '@/models/source';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';

const fallbacks = [0, 1, 2, 3].map(fallbackImageAt);

describe('Source', () => {
  // "_id" wins over the style's id. A style without "sourceId" is enough to pass, but leaves the
  // id null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ _id: 'own', style: { sourceId: 'styled' } }, 'own'],
    [{ style: { sourceId: 'styled' } }, 'styled'],
    [{ style: {} }, null],
  ])('id of %p', (record, id) => {
    expect(Source.fromJson(record).id).toBe(id);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ title: 'No id' }, 'without "_id" and "style"'],
    [{ _id: 5 }, 'a number id'],
    [{ _id: 'x', inUsage: 1 }, 'an integer inUsage'],
    [{ _id: 'x', createdAt: 'soon' }, 'an unreadable date'],
  ])('fails on %p (%s)', (record) => {
    expect(() => Source.fromJson(record)).toThrow(ModelReadError);
  });

  it('reads "" as no picture and a missing inUsage as false', () => {
    const source = Source.fromJson({ _id: 'x', imgUrl: '' });
    expect([source.imgUrl, source.inUsage]).toEqual([null, false]);
  });

  it('writes exactly key, title and id, in this order', () => {
    // Compared as text because toEqual would not notice a changed key order.
    const json = JSON.stringify(Source.fromJson({ _id: 'i', key: 'k', title: 't', imgUrl: 'https://x', inUsage: true }).toJson());
    expect(json).toBe('{"key":"k","title":"t","id":"i"}');
  });
});

describe('SourceBaseModelAdapter', () => {
  it('gives a source without picture one fallback, the same for every wrapping of that id', () => {
    const source = Source.fromJson({ _id: 'adapter-1', imgUrl: '' });
    const adapter = new SourceBaseModelAdapter(source);
    expect(fallbacks).toContain(source.imgUrl);
    const again = new SourceBaseModelAdapter(source);
    // This twin brings its own picture, yet must show the remembered fallback: the first picture
    // seen for an id wins over later ones.
    const twin = new SourceBaseModelAdapter(Source.fromJson({ _id: 'adapter-1', imgUrl: 'https://img.test/late.png' }));
    expect([again.getSelfImageUrl(), twin.getSelfImageUrl()]).toEqual([adapter.getSelfImageUrl(), adapter.getSelfImageUrl()]);
  });

  it('writes the remembered picture into the shared source', () => {
    const source = Source.fromJson({ _id: 'adapter-2', imgUrl: 'https://img.test/s.png' });
    const adapter = new SourceBaseModelAdapter(source);
    adapter.setToFallback();
    expect(fallbacks).toContain(source.imgUrl);
    // A fresh source with the original address still gets the fallback, which shows that
    // setToFallback changed the remembered picture and not just the one source object.
    expect(new SourceBaseModelAdapter(Source.fromJson({ _id: 'adapter-2', imgUrl: 'https://img.test/s.png' })).getSelfImageUrl()).toBe(
      source.imgUrl,
    );
  });

  it('has id -1 and is told apart by getId', () => {
    const a = new SourceBaseModelAdapter(Source.fromJson({ _id: 'a', createdAt: '2024-01-02' }));
    const b = new SourceBaseModelAdapter(Source.fromJson({ _id: 'b' }));
    // Every adapter passes -1 to its base class, so comparing by id would take any two sources for
    // the same one.
    expect([a.id, b.id, a.getId(), b.getId()]).toEqual([-1, -1, 'a', 'b']);
    // A date without a time is expected as local midnight, and month 0 is January.
    expect(a.createdAt).toEqual(new Date(2024, 0, 2));
  });
});
