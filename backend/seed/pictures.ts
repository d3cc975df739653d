/*
 * Lists each picture to be drawn, with its path, size and colours, and draws nothing itself. Most
 * entries are derived from the same definitions as the seed records, so a new person, source or
 * list gets its picture on the next redraw. The paths must stay equal to the ones the records pass
 * to ctx.img, since nothing here checks that they match.
 */
import { contentDefs, contentId } from './contents';
import { assignedListDef, listDefs } from './lists';
import { organizationDef, personDefs } from './people';
import { categoryDefs } from './skills';
import { sourceDefs } from './sources';

/** One generated picture under backend/public/. */
export interface PictureSpec {
  /**
   * Relative to the public folder, with forward slashes. It also seeds the random shapes in draw.
   */
  file: string;
  width: number;
  height: number;
  /**
   * Six-digit hex colours, from the gradient's start to its end.
   */
  colors: [string, string];
  /**
   * Number of circles; draw uses 3 when it is left out.
   */
  shapes?: number;
}

/**
 * Wide is 16:9, for content, list and feed pictures; square serves avatars, logos and icons.
 * Badges and the carousel give their own sizes.
 */
const wide = { width: 480, height: 270 };
const square = { width: 128, height: 128 };

/** Every picture the seed records point at. */
export function pictureList(): PictureSpec[] {
  // Contents have no colours of their own and borrow those of their source, found by key.
  const sourceColors = new Map(sourceDefs.map((s) => [s.key, s.colors]));
  // Entries marked noPicture are left out, matching listRecords, which omits imageUrl for such
  // lists. The badge levels stop at 4 because people.ts caps its badge paths there; a fifth
  // picture would also need that cap raised.
  return [
    { file: 'no_data_fallbacks/fallback-01.png', ...wide, colors: ['#232526', '#414345'], shapes: 2 },
    { file: 'no_data_fallbacks/fallback-02.png', ...wide, colors: ['#283c86', '#45a247'], shapes: 2 },
    { file: 'no_data_fallbacks/fallback-03.png', ...wide, colors: ['#5c258d', '#4389a2'], shapes: 2 },
    { file: 'no_data_fallbacks/fallback-04.png', ...wide, colors: ['#3a1c71', '#d76d77'], shapes: 2 },
    ...contentDefs
      .filter((c) => !c.noPicture)
      .map((c): PictureSpec => {
        // A content whose source key is missing from sourceDefs makes this throw, so the list is
        // never built with a colourless picture.
        const [a, b] = sourceColors.get(c.source)!;
        // Varies the pictures of one source: odd numbers keep the colour order and even ones swap
        // it, with 2 to 4 shapes. Content 7 gets [a, b] and 3 shapes, content 8 gets [b, a] and 4.
        return { file: `contents/${contentId(c.n)}.png`, ...wide, colors: c.n % 2 ? [a, b] : [b, a], shapes: 2 + (c.n % 3) };
      }),
    ...sourceDefs.map((s): PictureSpec => ({ file: `sources/${s.key}.png`, ...square, colors: s.colors, shapes: 1 })),
    ...personDefs.map((p): PictureSpec => ({ file: `users/${p.username}.png`, ...square, colors: p.colors, shapes: 1 })),
    ...listDefs.filter((l) => !l.noPicture).map((l): PictureSpec => ({ file: `lists/list-${l.id}.png`, ...wide, colors: l.colors })),
    { file: `lists/list-${assignedListDef.id}.png`, ...wide, colors: assignedListDef.colors },
    ...categoryDefs.flatMap((c): PictureSpec[] => [
      ...(c.withBackground ? [{ file: `categories/${c.externalId}.png`, ...wide, colors: c.colors }] : []),
      { file: `categories/${c.externalId}-icon.png`, ...square, colors: c.colors, shapes: 1 },
    ]),
    ...[1, 2, 3, 4].map((level): PictureSpec => ({
      file: `badges/level-${level}.png`,
      width: 256,
      height: 256,
      colors: (
        [
          ['#b08d57', '#e6c79c'],
          ['#8e9eab', '#eef2f3'],
          ['#c79a00', '#ffe259'],
          ['#4568dc', '#b06ab3'],
        ] as [string, string][]
      )[level - 1],
      shapes: level,
    })),
    { file: 'organizations/harbor-academy.png', ...square, colors: organizationDef.colors, shapes: 1 },
    { file: 'picks/sharper-mind.png', ...wide, colors: ['#7f00ff', '#e100ff'] },
    { file: 'picks/lead-the-meeting.png', ...wide, colors: ['#f7971e', '#ffd200'] },
    { file: 'feed/daily-digest.png', ...wide, colors: ['#0f2027', '#2c5364'], shapes: 4 },
    // The trending pseudo-category's picture, at the path the search tab asks for.
    { file: 'skillCategoryImages/sizeOptimized/trending_image.png', ...wide, colors: ['#ff512f', '#dd2476'] },
    // The introduction carousel's illustrations, and the welcome's (also shipped in assets/images/).
    ...(
      [
        ['nlp-illustration-7', ['#1f4037', '#99f2c8']],
        ['nlp-illustration-4', ['#134e5e', '#71b280']],
        ['nlp-sample-illustration', ['#0b486b', '#3fd1a6']],
        ['nlp-illustration-6', ['#2b5876', '#4ecdc4']],
        ['nlp-illustration-2', ['#16222a', '#3a6073']],
        ['nlp-illustration-3', ['#0f2027', '#e36739']],
      ] as [string, [string, string]][]
    ).map(([name, colors]): PictureSpec => ({ file: `zephanor-assets/assets/${name}.png`, width: 360, height: 780, colors, shapes: 5 })),
  ];
}
