/*
 * Checks, table by table, how a digest card gets from a picture's palette to its background and on
 * to the dark veil under its text. The first suite covers the choice of colour, the swap to the
 * accent and the light/dark edge; the second covers the veil's share. Rows share no state, so
 * their order matters only to the reader.
 */
import { cardBackground, isLightColour, textVeilShare, toUse } from '@/components/digest/card_colour';
import { ThemeColors } from '@/theme/style';

const palette = (darkMutedColor: string | null, colors: string[]) => ({ darkMutedColor, colors });

describe('the digest card colour', () => {
  it.each([
    { name: 'the dark muted colour first', palette: palette('#1a2b3c', ['#336699']), recorded: '#223344', found: '#1a2b3c' },
    { name: 'then the colour recorded for the address', palette: palette(null, ['#336699']), recorded: '#223344', found: '#223344' },
    { name: 'a recorded colour without a palette (a card built again)', palette: null, recorded: '#223344', found: '#223344' },
    { name: 'an empty record counts as none', palette: palette(null, ['#336699']), recorded: '', found: '#336699' },
    { name: 'then the first colour of the palette', palette: palette(null, ['#336699', '#000000']), recorded: undefined, found: '#336699' },
    { name: 'nothing known', palette: null, recorded: undefined, found: null },
    { name: 'a palette without colours', palette: palette(null, []), recorded: '', found: null },
  ])('$name', ({ palette: given, recorded, found }) => {
    // Strict equality matters for the last row: `colors[0]` of an empty list is undefined, and the
    // function must turn it into null.
    expect(toUse(given, recorded)).toBe(found);
  });

  it.each([
    { colour: null, background: ThemeColors.dark, why: 'dark when nothing is known' },
    { colour: '#1a2b3c', background: '#1a2b3c', why: 'a dark colour is kept' },
    { colour: '#f5f5f0', background: ThemeColors.mainOrange, why: 'a near-white colour gives the orange accent' },
    { colour: '#ffcc00', background: ThemeColors.mainOrange, why: 'a bright yellow is light' },
    { colour: '#0050c8', background: '#0050c8', why: 'a saturated blue is dark' },
  ])('background: $why', ({ colour, background }) => {
    expect(cardBackground(colour)).toBe(background);
  });

  // (L + 0.05)² > 0.15 puts the edge near L = 0.337: grey 0x9d is just below, 0x9e just above.
  it.each([
    ['#9d9d9d', false],
    ['#9e9e9e', true],
    ['#000000', false],
    ['#ffffff', true],
    ['not a colour', false],
  ])('%s counts as light: %s', (colour, light) => {
    expect(isLightColour(colour)).toBe(light);
  });
});

describe("the veil under a card's texts", () => {
  // White needs 4.5:1. '#976a24' has luminance near 0.170, so 1.05 / 0.220 gives about 4.8 and no
  // veil; '#3a7bd5' gives about 4.2 and needs one 0.05 step. The two theme colours return 0 before
  // any contrast is measured.
  it.each([
    { background: '#976a24', share: 0, why: 'a picture colour white already reads on' },
    { background: ThemeColors.dark, share: 0, why: 'the dark card' },
    { background: ThemeColors.mainOrange, share: 0, why: 'the orange accent keeps its colour' },
    { background: '#9d9d9d', share: 0.3, why: 'the lightest colour that still counts as dark' },
    { background: '#3a7bd5', share: 0.05, why: 'a mid blue' },
    { background: 'not a colour', share: 0, why: 'nothing to measure' },
  ])('$why: $share', ({ background, share }) => {
    // Exact comparison works because the share is rounded to two decimals; repeated adding of 0.05
    // drifts, as in 0.15000000000000002.
    expect(textVeilShare(background)).toBe(share);
  });
});
