import type { TextStyle, ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';

/** The reader's text sizes, by font index (0 to 7, default 3). */
export const readerScales = [0.5, 0.7, 0.85, 1.0, 1.2, 1.45, 1.75, 2.0] as const;
export const defaultFontIndex = 3;

/** The index kept within the table's ends. */
export function clampFontIndex(index: number): number {
  if (!Number.isFinite(index)) return defaultFontIndex;
  return Math.min(readerScales.length - 1, Math.max(0, Math.trunc(index)));
}

export function scaleOf(fontIndex: number): number {
  return readerScales[clampFontIndex(fontIndex)];
}

/** One rule: the box of a block element and the text of any element it matches. */
export interface HtmlRule {
  box?: ViewStyle;
  text?: TextStyle;
}

export type HtmlStyleTable = Readonly<Record<string, HtmlRule>>;

const white = ThemeColors.white;

/** The reader's typography; only "h1", "h2" and "p" follow the text scale. */
export function getStyle(scale: number): HtmlStyleTable {
  const h1 = 32 * scale;
  const h2 = 24 * scale;
  const p = 15 * scale;
  return {
    table: { box: { margin: 0 } },
    'th,td': {
      box: {
        paddingHorizontal: 12,
        paddingVertical: 7,
        borderWidth: 1,
        borderColor: withAlpha(ThemeColors.darkGrey, 0.7),
      },
    },
    'code,samp': { text: { fontFamily: 'Menlo' } },
    blockquote: {
      box: { borderLeftWidth: 2, borderLeftColor: ThemeColors.darkThemeGrey, paddingLeft: 14, margin: 0 },
      text: { color: withAlpha(white, 0.75) },
    },
    figcaption: { box: { padding: 0 }, text: { color: withAlpha(white, 0.7) } },
    figure: { box: { marginVertical: 14, marginHorizontal: 0 } },
    mark: { text: { color: '#000000', backgroundColor: '#FFFF00' } },
    q: { text: { color: withAlpha(white, 0.75) } },
    hr: { box: { marginVertical: 7, width: '100%', height: 0.5, backgroundColor: withAlpha(white, 0.4), display: 'flex' } },
    h1: { box: { marginVertical: 13 }, text: { lineHeight: 1.5 * h1, fontSize: h1 } },
    h2: { box: { marginVertical: 7 }, text: { fontSize: h2 } },
    p: { text: { fontSize: p, lineHeight: 1.5 * p } },
    body: { box: { paddingBottom: 100, paddingTop: 0, paddingHorizontal: 0 } },
  };
}

/** The rule of one element: every rule whose selector list names it, in table order. */
export function ruleFor(table: HtmlStyleTable, element: string): HtmlRule {
  let box: ViewStyle | undefined;
  let text: TextStyle | undefined;
  for (const [selector, rule] of Object.entries(table)) {
    if (!selector.split(',').some((name) => name.trim() === element)) continue;
    if (rule.box) box = { ...box, ...rule.box };
    if (rule.text) text = { ...text, ...rule.text };
  }
  return { box, text };
}
