/*
 * Holds the seed's articles and videos as a compact table and expands each row into a full content
 * record. The expansion derives the id from the row number, the link from the source and title,
 * and the publish date from an age relative to the seed's clock. Skill and source keys are
 * resolved through their own modules, so a row stores only the keys. The comment and feed builders
 * refer to contents by the same row numbers and turn them into ids with contentId.
 */
import type { SeedContext } from './context';
import { skillByExternalId } from './skills';
import { sourceDomain, sourceRecords } from './sources';
import type { ContentRecord } from './types';

/**
 * One hand-written row. Fields that can be worked out, such as id, link, type and readability
 * score, are absent here and are filled in by contentRecords.
 */
interface ContentDef {
  /**
   * Must be unique, because the id is built from it and the feed looks contents up by that id. It
   * also feeds the type and readability rules, so renumbering a row changes more than its id.
   */
  n: number;
  /**
   * Also the raw material of the link: rewording a title changes the address of the content's
   * page.
   */
  title: string;
  description: string;
  /**
   * A source key, used twice: sourceDomain turns it into the link's domain, and the map in
   * contentRecords turns it into the full source record.
   */
  source: string;
  /**
   * Omitted means an article. When set, it switches the link from /articles/ to /watch/, the
   * numeric type from 1 to 2, and the readability score to 12.
   */
  video?: boolean;
  /**
   * External skill ids. With two of them, a content turns up under both topics in the feed:
   * content 3 matches critical-thinking as well as public-speaking.
   */
  skills: string[];
  /**
   * Minutes for reading or watching alike; it is copied into readTimeMinutes for both kinds.
   */
  minutes: number;
  /** Hours between publication and the seed's "now". */
  age: number;
  likes: number;
  /**
   * Decides the rank in the feed's popular sections, which sort by view count. Content 14 leads
   * with 2410, ahead of content 3 with 2330.
   */
  views: number;
  /** Below the reader threshold: opens on the publisher's page only. */
  lowReadability?: boolean;
  /** Came without a picture: the app shows a fallback. */
  noPicture?: boolean;
}

/**
 * The records come out in this row order, and row order is independent of age, likes and views.
 * Comment threads, digest picks and feed sections name rows by number, so removing one means
 * checking those lists too.
 */
export const contentDefs: ContentDef[] = [
  { n: 1, title: 'Five questions that untangle any argument', description: 'A pocket checklist for claims, evidence and the steps in between.', source: 'brightwell', skills: ['critical-thinking'], minutes: 6, age: 5, likes: 48, views: 1210 },
  { n: 2, title: 'Why smart people fall for weak evidence', description: 'Fluency, confidence and the stories that feel true before they are checked.', source: 'northline', skills: ['critical-thinking'], minutes: 8, age: 30, likes: 31, views: 860 },
  { n: 3, title: 'Steelmanning: arguing the other side well', description: 'How restating an opposing view at its strongest changes the conversation.', source: 'cedar', video: true, skills: ['critical-thinking', 'public-speaking'], minutes: 11, age: 52, likes: 67, views: 2330 },
  { n: 4, title: 'Build a memory palace in an afternoon', description: 'Turn a familiar walk through your home into a list you will not forget.', source: 'loom', skills: ['memory-techniques'], minutes: 7, age: 12, likes: 54, views: 1490 },
  { n: 5, title: 'Spaced repetition without the software', description: 'Index cards, three boxes and a calendar are enough to start.', source: 'fieldnote', skills: ['memory-techniques'], minutes: 5, age: 80, likes: 22, views: 640 },
  { n: 6, title: 'How chunking lets you remember long numbers', description: 'Why a phone number is easy and a random string of digits is not.', source: 'quiethour', video: true, skills: ['memory-techniques'], minutes: 9, age: 120, likes: 39, views: 1870 },
  { n: 7, title: 'Skimming is a skill: read the map before the territory', description: 'Headings, first sentences and figures tell you where to slow down.', source: 'brightwell', skills: ['speed-reading'], minutes: 6, age: 20, likes: 27, views: 720 },
  { n: 8, title: 'The myth of reading a thousand words a minute', description: 'What eye movement research says about the limits of fast reading.', source: 'orbit', skills: ['speed-reading', 'critical-thinking'], minutes: 9, age: 200, likes: 45, views: 1980, lowReadability: true },
  { n: 9, title: 'Previewing a book in ten minutes', description: 'A short routine for deciding what to read closely and what to skip.', source: 'cedar', video: true, skills: ['speed-reading'], minutes: 10, age: 36, likes: 18, views: 530 },
  { n: 10, title: 'Anchors, ranges and the first number on the table', description: 'Why the opening offer shapes the deal, and how to answer one.', source: 'northline', skills: ['negotiation'], minutes: 8, age: 8, likes: 61, views: 1650 },
  { n: 11, title: 'Silence as a negotiating tool', description: 'The pause after an offer often says more than the counter-offer.', source: 'fieldnote', skills: ['negotiation'], minutes: 4, age: 60, likes: 33, views: 910 },
  { n: 12, title: 'Walking away: knowing your alternative', description: 'Work out your best option without a deal before you sit down.', source: 'quiethour', video: true, skills: ['negotiation'], minutes: 12, age: 96, likes: 29, views: 1120 },
  { n: 13, title: 'Open with a story, not an agenda', description: 'A first minute that earns attention for the other nineteen.', source: 'loom', skills: ['public-speaking'], minutes: 6, age: 16, likes: 44, views: 1300 },
  { n: 14, title: 'Managing stage nerves with breath pacing', description: 'A slow exhale routine to run in the minutes before you speak.', source: 'cedar', video: true, skills: ['public-speaking', 'focus-habits'], minutes: 7, age: 140, likes: 52, views: 2410 },
  { n: 15, title: 'Slides that support you instead of reading for you', description: 'One idea per slide, and the words stay in your mouth.', source: 'orbit', skills: ['public-speaking'], minutes: 7, age: 260, likes: 25, views: 780 },
  { n: 16, title: 'Running a one-to-one that people look forward to', description: 'Their agenda first, yours second, and notes both of you can see.', source: 'northline', skills: ['team-leadership'], minutes: 9, age: 3, likes: 70, views: 1760 },
  { n: 17, title: 'Delegating outcomes, not tasks', description: 'Describe the finish line and let the route belong to the team.', source: 'brightwell', skills: ['team-leadership'], minutes: 6, age: 44, likes: 38, views: 1010 },
  { n: 18, title: 'Feedback in under two minutes', description: 'Situation, behaviour, impact: a frame that keeps feedback short and fair.', source: 'quiethour', video: true, skills: ['team-leadership'], minutes: 5, age: 72, likes: 57, views: 2050 },
  { n: 19, title: 'Reading a chart without being fooled', description: 'Axes, baselines and scales: three places a chart can mislead.', source: 'tidepool', skills: ['data-literacy'], minutes: 7, age: 10, likes: 63, views: 1880 },
  { n: 20, title: 'Averages hide the story: meet the distribution', description: 'Two teams with the same average and very different weeks.', source: 'orbit', skills: ['data-literacy'], minutes: 8, age: 110, likes: 21, views: 690 },
  { n: 21, title: 'Correlation, causation and the ice-cream problem', description: 'Why summer explains both ice-cream sales and sunburn.', source: 'cedar', video: true, skills: ['data-literacy', 'critical-thinking'], minutes: 9, age: 150, likes: 49, views: 2200 },
  { n: 22, title: 'What actually happens when you type an address', description: 'Names, lookups, connections and the page that finally appears.', source: 'tidepool', skills: ['web-foundations'], minutes: 10, age: 26, likes: 41, views: 1420 },
  { n: 23, title: 'Cookies, sessions and staying signed in', description: 'How a site remembers you between one page and the next.', source: 'tidepool', skills: ['web-foundations'], minutes: 8, age: 90, likes: 24, views: 830 },
  { n: 24, title: 'Accessible pages start with plain markup', description: 'Headings, labels and buttons that work for every visitor.', source: 'fieldnote', skills: ['web-foundations'], minutes: 6, age: 300, likes: 19, views: 560 },
  { n: 25, title: 'A gentle picture of how models learn from examples', description: 'Guess, measure the error, adjust, repeat.', source: 'tidepool', skills: ['machine-learning-basics'], minutes: 11, age: 6, likes: 58, views: 1690 },
  { n: 26, title: 'Overfitting explained with a bus timetable', description: 'A model that memorises last week will miss next week.', source: 'quiethour', video: true, skills: ['machine-learning-basics'], minutes: 8, age: 170, likes: 36, views: 1340 },
  { n: 27, title: 'Training data: where bias quietly enters', description: 'What gets collected, what gets left out, and who decides.', source: 'northline', skills: ['machine-learning-basics', 'data-literacy'], minutes: 9, age: 64, likes: 43, views: 1150 },
  { n: 28, title: 'The two systems that decide when you feel sleepy', description: 'Sleep pressure and the body clock, and what happens when they disagree.', source: 'loom', skills: ['sleep-science'], minutes: 7, age: 14, likes: 50, views: 1530 },
  { n: 29, title: 'Light, screens and the evening wind-down', description: 'Small changes to the last hour before bed.', source: 'brightwell', skills: ['sleep-science', 'focus-habits'], minutes: 5, age: 40, likes: 34, views: 970 },
  { n: 30, title: 'What a sleep cycle looks like, minute by minute', description: 'Light sleep, deep sleep and dreaming across one night.', source: 'cedar', video: true, skills: ['sleep-science'], minutes: 6, age: 220, likes: 46, views: 2100 },
  { n: 31, title: 'Single-tasking in a notification world', description: 'Batching, quiet hours and the cost of a glance.', source: 'orbit', skills: ['focus-habits'], minutes: 6, age: 2, likes: 55, views: 1270 },
  { n: 32, title: 'The twenty-minute focus block', description: 'Short, protected stretches of work and a break you actually take.', source: 'fieldnote', skills: ['focus-habits'], minutes: 4, age: 54, likes: 30, views: 880 },
  { n: 33, title: 'Designing a desk that helps you concentrate', description: 'Light, reach and one thing in front of you.', source: 'quiethour', video: true, skills: ['focus-habits'], minutes: 8, age: 130, likes: 27, views: 1060 },
  { n: 34, title: 'Reading a food label in thirty seconds', description: 'Serving size first, then the three lines that matter.', source: 'loom', skills: ['nutrition-basics'], minutes: 5, age: 22, likes: 37, views: 1190 },
  { n: 35, title: 'Protein, fibre and staying full longer', description: 'Why some breakfasts last until lunch and others do not.', source: 'brightwell', skills: ['nutrition-basics'], minutes: 6, age: 76, likes: 28, views: 750 },
  { n: 36, title: 'Hydration myths, tested', description: 'Eight glasses, coffee and thirst: what holds up.', source: 'cedar', video: true, skills: ['nutrition-basics'], minutes: 7, age: 190, likes: 42, views: 1610 },
  { n: 37, title: 'Learning how to learn: a weekly review routine', description: 'Fifteen minutes on Friday to decide what to revisit next week.', source: 'fieldnote', skills: ['memory-techniques', 'focus-habits'], minutes: 7, age: 18, likes: 40, views: 1080 },
  { n: 38, title: 'Meetings that end with decisions', description: 'Name the decision up front and who makes it.', source: 'northline', skills: ['team-leadership', 'negotiation'], minutes: 6, age: 48, likes: 35, views: 940 },
  { n: 39, title: 'Explaining data to people who hate numbers', description: 'Start with the question, show one number, then the picture.', source: 'orbit', skills: ['data-literacy', 'public-speaking'], minutes: 8, age: 100, likes: 32, views: 870 },
  { n: 40, title: 'Rest as part of the work', description: 'Recovery is where practice turns into skill.', source: 'loom', skills: ['sleep-science', 'focus-habits'], minutes: 5, age: 240, likes: 26, views: 700, noPicture: true },
];

/**
 * Gives the shared id form for a content number, padded to at least two digits: 4 becomes cnt-04
 * and 31 becomes cnt-31. Code that needs a content's id should go through here, since lookups
 * compare the whole string and cnt-4 would match nothing.
 */
export function contentId(n: number): string {
  // Padding never shortens, so 100 would give cnt-100. Ids sort as text in numeric order only
  // while the numbers stay within two digits.
  return `cnt-${String(n).padStart(2, '0')}`;
}

/**
 * Makes the last path segment of a link from a title. "Hydration myths, tested" becomes
 * hydration-myths-tested. Nothing is added to keep results apart, so two titles of the same source
 * and kind that differ only in punctuation or case would share one link.
 */
function slug(title: string): string {
  // Lowercasing has to come first, because the next step treats capitals as separators and would
  // eat the first letter of each title. A run of other characters collapses into one hyphen, so
  // the comma and space in the example leave a single one. That is also why trimming one hyphen at
  // either end is enough.
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Expands the table into records, one per row and in the same order. The result depends only on
 * the table, the skill and source modules and the given context, which supplies the picture host,
 * the page addresses and the clock.
 */
export function contentRecords(ctx: SeedContext): ContentRecord[] {
  // Built once per call so that each row finds its source by key without another search. Contents
  // of the same source share one source object, so changing it through one record shows up in the
  // others.
  const sources = new Map(sourceRecords(ctx).map((s) => [s.key, s]));
  return contentDefs.map((def) => {
    // The numeric type: 2 for a video, 1 for an article. It is kept in a variable because rows
    // whose number ends in 7 translate it into a word instead; at present those are 7, 17, 27 and
    // 37, which all come out as Article.
    const kind = def.video ? 2 : 1;
    // Videos and rows marked lowReadability score a flat 12. Other rows get 55 plus the remainder
    // of their number divided by 30, which keeps them between 55 and 84: content 1 scores 56,
    // content 29 scores 84 and content 31 is back at 56. The source lookup is asserted rather than
    // checked, so a key without a source record would leave source undefined here and fail later,
    // where the feed reads its key.
    return {
      id: contentId(def.n),
      title: def.title,
      link: def.video
        ? ctx.page(`${sourceDomain(def.source)}/watch/${slug(def.title)}`)
        : ctx.page(`${sourceDomain(def.source)}/articles/${slug(def.title)}`),
      description: def.description,
      imgUrl: def.noPicture ? '' : ctx.img(`contents/${contentId(def.n)}.png`),
      // A few records name their type, as some replies do.
      type: def.n % 10 === 7 ? (kind === 2 ? 'Video' : 'Article') : kind,
      readTimeMinutes: def.minutes,
      publishDate: ctx.hoursAgo(def.age),
      readabilityScore: def.video || def.lowReadability ? 12 : 55 + (def.n % 30),
      skills: def.skills.map((externalId) => ({ skillId: externalId, name: skillByExternalId(externalId).name })),
      social: { likeCount: def.likes, commentCount: 0, viewCount: def.views },
      isLiked: false,
      source: sources.get(def.source)!,
    };
  });
}
