// Runs before the test framework: native modules that crash on import.
import './timer_queue';
import 'react-native-gesture-handler/jestSetup';

// A factory runs when its module is first required, so the mocks below load only in tests that
// reach them. The require sits inside the factory because Jest's Babel plugin hoists these calls
// above the imports, where outer variables aren't set yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The mock lacks the CSS animation helpers: keyframes pass through as plain objects.
jest.mock('react-native-reanimated', () => ({ ...require('react-native-reanimated/mock'), css: { keyframes: (frames: object) => frames, create: (styles: object) => styles }, cubicBezier: () => 'ease' }));
// This mock keeps its replacements under the default export; without unwrapping it, named imports
// would be undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Playback never progresses here: play() changes nothing, and the status stays unloaded at
// position 0 of 0. Every call also builds a new player, so a component that renders twice gets a
// different object each time; a test that checks calls has to pick the right one from the mock's
// results.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), replace: jest.fn(), remove: jest.fn() })),
  useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false })),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// Renders a plain View, so no page loads and no message comes back from one.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // With the __esModule flag, both the default and the named import give View; without it, a
  // default import could receive this whole object.
  return { __esModule: true, default: View, WebView: View };
});

// Platform services: tests use the in-memory twins, never the real modules.
jest.mock('@/platform/secure_store', () => require('@/platform/memory/secure_store'));
// The twin is the same module instance that test/setup.ts imports by its memory path, so clearing
// `recorded` there before each test also empties what the app code sees.
jest.mock('@/platform/crash_reporting', () => require('@/platform/memory/crash_reporting'));
// Shared in the same way: resetConnectivity() in test/setup.ts undoes what an earlier test
// changed.
jest.mock('@/platform/connectivity', () => require('@/platform/memory/connectivity'));
// Nothing checks a twin against the real module's types here, so a name missing from the twin
// shows up only as undefined at run time.
jest.mock('@/platform/device_id', () => require('@/platform/memory/device_id'));
jest.mock('@/platform/analytics_primary', () => require('@/platform/memory/analytics_primary'));
jest.mock('@/platform/analytics_secondary', () => require('@/platform/memory/analytics_secondary'));
jest.mock('@/platform/tracking_prompt', () => require('@/platform/memory/tracking_prompt'));
jest.mock('@/platform/image_palette', () => require('@/platform/memory/image_palette'));
jest.mock('@/platform/background_audio', () => require('@/platform/memory/background_audio'));
jest.mock('@/platform/certificate', () => require('@/platform/memory/certificate'));
jest.mock('@/platform/chat_store_firestore', () => require('@/platform/memory/chat_store_firestore'));
jest.mock('@/platform/photo_framing', () => require('@/platform/memory/photo_framing'));
jest.mock('@/platform/session_recording', () => require('@/platform/memory/session_recording'));
jest.mock('@/platform/badge_image', () => require('@/platform/memory/badge_image'));
jest.mock('@/platform/cloud_services', () => require('@/platform/memory/cloud_services'));
jest.mock('@/platform/image_picker', () => require('@/platform/memory/image_picker'));
jest.mock('@/platform/upload_part', () => require('@/platform/memory/upload_part'));
jest.mock('@/platform/haptics', () => require('@/platform/memory/haptics'));
jest.mock('@/platform/screen_orientation', () => require('@/platform/memory/screen_orientation'));
jest.mock('@/platform/push_messaging', () => require('@/platform/memory/push_messaging'));
jest.mock('@/platform/incoming_links', () => require('@/platform/memory/incoming_links'));
jest.mock('@/platform/quick_actions', () => require('@/platform/memory/quick_actions'));
jest.mock('@/platform/store_review', () => require('@/platform/memory/store_review'));
jest.mock('@/platform/app_lifecycle', () => require('@/platform/memory/app_lifecycle'));
jest.mock('@/platform/object_store', () => require('@/platform/memory/object_store'));
jest.mock('@/platform/shared_text', () => require('@/platform/memory/shared_text'));
jest.mock('@/platform/clipboard', () => require('@/platform/memory/clipboard'));
jest.mock('@/platform/share_sheet', () => require('@/platform/memory/share_sheet'));
jest.mock('@/platform/identity_provider', () => require('@/platform/memory/identity_provider'));
// Each platform service needs its own line in this list; one without it loads its real module in
// tests.
jest.mock('@/platform/visibility_detector', () => require('@/platform/memory/visibility_detector'));
