import { Content } from '@/models/content';
import { orientationRules, resetScreenOrientation } from '@/platform/memory/screen_orientation';
import { createRegistry } from '@/state/registry';
import { WatchScreenState } from '@/screens/read/watch_screen';

const video = () => new Content({ contentId: 'vid-07', type: 2, link: 'https://pub.example/watch/7' });

describe('the video screen and the device orientation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetScreenOrientation();
  });
  afterEach(() => jest.useRealTimers());

  it('lets the device turn while it is on top and holds portrait once it closes', () => {
    const state = new WatchScreenState(null, video(), createRegistry());
    state.start();
    state.setOnTop(true);
    expect(orientationRules).toEqual(['any']);
    state.dispose();
    expect(orientationRules).toEqual(['any', 'portrait']);
    // The focus listener's own clean-up after closing asks nothing more.
    state.setOnTop(false);
    expect(orientationRules).toEqual(['any', 'portrait']);
  });

  it('holds portrait while another screen is pushed over it, and turns again when it is back on top', () => {
    const state = new WatchScreenState(null, video(), createRegistry());
    state.start();
    state.setOnTop(true);
    state.setOnTop(false);
    state.setOnTop(true);
    expect(orientationRules).toEqual(['any', 'portrait', 'any']);
    state.dispose();
    expect(orientationRules.at(-1)).toBe('portrait');
  });

  it('never unlocks a screen that has already closed', () => {
    const state = new WatchScreenState(null, video(), createRegistry());
    state.start();
    state.dispose();
    state.setOnTop(true);
    expect(orientationRules).toEqual([]);
  });
});
