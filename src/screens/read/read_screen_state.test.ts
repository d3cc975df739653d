import { Content } from '@/models/content';
import { entries } from '@/platform/memory/secure_store';
import { commentKey, likeKey } from '@/services/global_keys';
import { createRegistry } from '@/state/registry';
import { ReadScreenState } from '@/screens/read/read_screen_state';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function openReader(started: boolean) {
  const asked: unknown[][] = [];
  const state = new ReadScreenState('https://pub.example/a', new Content({ id: 'cnt-31', contentId: 'cnt-31', type: 1 }), {
    registry: createRegistry(),
    startTour: async (keys) => {
      asked.push([...keys]);
      return started;
    },
  });
  state.start();
  return { state, asked };
}

describe('the reader\'s like and comment tour', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs over the like and then the comment icon on the first reader of the device, and only then', async () => {
    const first = openReader(true);
    await flush();
    expect(first.asked).toEqual([[likeKey, commentKey]]);
    expect(entries.get('_socialIconsShowcase')).toBe('true');
    first.state.dispose();

    const second = openReader(true);
    await flush();
    expect(second.asked).toEqual([]);
    second.state.dispose();
  });

  it('is kept for the next reader when its icons never came on screen', async () => {
    const { state } = openReader(false);
    await flush();
    expect(entries.has('_socialIconsShowcase')).toBe(false);
    state.dispose();
  });
});
