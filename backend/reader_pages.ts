/*
 * Builds the HTML a seeded article is shown with, in two forms: a tree object for the reader, and
 * whole page strings for the web view. The tree and the article page both look up body text by the
 * skill ids of the content, while the video page uses no body text. Catalogue text is escaped at
 * the point where it enters markup, and the finished fragments are then wrapped as nodes without
 * further change. Nothing is stored between calls, so the same content gives the same output.
 */
import type { ContentRecord } from './seed/types';

// Body text of the seeded articles for the reader: two paragraphs per topic,
// written for this stand-in, after the article's own title and summary.
const topicParagraphs: Record<string, [string, string]> = {
  'critical-thinking': [
    'Start by writing the claim down in one sentence. Most disagreements shrink once both sides can point at the same words.',
    'Then ask what would change your mind. A view that no evidence could move is a preference, and it is worth knowing which one you hold.',
  ],
  'memory-techniques': [
    'Memory likes structure. A list of twenty items is hard; five places with four things in each is a walk you can take again tomorrow.',
    'Recall beats rereading. Close the page and say what you remember before you look back; the gaps tell you what to practise.',
  ],
  'speed-reading': [
    'Fast reading is mostly good skipping. Decide what you need from a text before you start, and the rest becomes easier to pass over.',
    'Slow down where the ideas are dense. Speed is something you spend on the easy parts so you can afford care on the hard ones.',
  ],
  negotiation: [
    'Prepare your alternative before you prepare your offer. Knowing what you will do without a deal keeps you calm when the numbers move.',
    'Ask more than you tell. Every question answered is a piece of the other side\u2019s situation you no longer have to guess.',
  ],
  'public-speaking': [
    'An audience forgives plain words and remembers one clear point. Decide on that point first and let everything else support it.',
    'Rehearse out loud, standing up, at least twice. The sentences that trip you in the kitchen will trip you on the stage.',
  ],
  'team-leadership': [
    'People do their best work when they know what good looks like. Describe the outcome and the reasons, then step back.',
    'Make time for the quiet conversations. A regular half hour with each person prevents most of the loud ones.',
  ],
  'data-literacy': [
    'Before looking at the numbers, ask who collected them and why. The purpose of a data set shapes what it can and cannot show.',
    'One chart rarely tells the whole story. Look at the spread as well as the middle, and check the axis before the trend.',
  ],
  'web-foundations': [
    'Every page is a conversation between a browser and a server: a request goes out, a response comes back, and the page is assembled.',
    'Plain, well-structured markup is the sturdiest foundation. It loads quickly, reads well aloud and survives every screen size.',
  ],
  'machine-learning-basics': [
    'A model starts by guessing. It measures how wrong the guess was and nudges its settings, thousands of times, until the errors shrink.',
    'A model only knows the examples it was shown. When the world changes, its answers keep describing the world it learned from.',
  ],
  'sleep-science': [
    'Two systems decide when you sleep: the pressure that builds while you are awake and the clock that follows light and dark.',
    'Regular hours help both of them. A steady wake-up time does more for your nights than an early bedtime now and then.',
  ],
  'focus-habits': [
    'Attention is easier to protect than to recover. Close what you do not need before you start, not after the first distraction.',
    'Short, planned breaks keep long work possible. Stop while you still know what comes next, and starting again takes seconds.',
  ],
  'nutrition-basics': [
    'Labels are easiest to read from the top: the serving size first, then the few lines that matter for what you are looking for.',
    'Meals with protein and fibre tend to keep you full for longer, which often matters more than any single number on the label.',
  ],
};

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: `A & "B"`
 * becomes `A &amp; &quot;B&quot;`. Both quote marks are covered, which lets the result stand
 * inside attribute values as well as between tags. Call it once per value; a second call would
 * show the entities as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Wraps the markup as it is, so callers must have escaped any plain text in it. It is also passed
 * straight to `map`, which hands over the index as a second argument; an optional second parameter
 * added here would receive that index.
 */
function raw(html: string): Record<string, unknown> {
  return { tagName: 'raw', properties: {}, htmlData: html };
}

/** The seeded article whose reader tree is long (several thousand words), for scrolling and the bench. */
export const longArticleId = 'cnt-05';

/**
 * Takes the digits at the very end of the id, so "cnt-05" gives 5. An id without them gives 0,
 * which leads to the default blocks in `extras`.
 */
function contentNumber(content: ContentRecord): number {
  const match = /(\d+)$/.exec(content.id);
  return match ? Number(match[1]) : 0;
}

/** Extra blocks per article, so the seed shows every kind of element the reader draws. */
function extras(content: ContentRecord, paragraphs: string[]): string[] {
  // Cuts at the first full stop followed by a space, drops a full stop left at the end, then adds
  // exactly one back. "Memory likes structure. A list…" becomes "Memory likes structure."
  const first = (text: string) => escapeHtml(text.split('. ')[0].replace(/\.$/, '')) + '.';
  // The remainder picks the set of blocks: cnt-25 gives 1, cnt-19 gives 3 and cnt-16 gives 0.
  // Changing an article's number can therefore change which elements it shows.
  switch (contentNumber(content) % 4) {
    // One bullet per paragraph, so an article whose skills have no topic text gets an empty bullet
    // list; the numbered list is fixed.
    case 1:
      return [
        '<h2>Key points</h2>',
        `<ul>${paragraphs.map((text) => `<li>${first(text)}</li>`).join('')}</ul>`,
        `<ol><li>Read the claim.</li><li>Find the <mark>evidence</mark>.</li><li>Ask what would change your mind.</li></ol>`,
      ];
    // One row per skill. Minutes and source belong to the content, so they repeat in each row.
    case 2:
      return [
        '<h2>At a glance</h2>',
        '<table><thead><tr><th>Skill</th><th>Minutes</th><th>Source</th></tr></thead><tbody>' +
          content.skills
            .map(
              (skill) =>
                `<tr><td>${escapeHtml(skill.name)}</td><td>${content.readTimeMinutes}</td><td>${escapeHtml(content.source.title)}</td></tr>`,
            )
            .join('') +
          '</tbody></table>',
      ];
    // The `\n` marks become real line breaks, which `pre` keeps. The sample holds no character
    // that needs escaping; a `<` or `&` added to it would have to be written as an entity.
    case 3:
      return [
        '<h2>Try it</h2>',
        '<p>A small routine, written as code, with <code>minutes</code> as the only input:</p>',
        `<pre><code>function plan(minutes) {\n  const blocks = Math.floor(minutes / 25);\n  return { blocks, rest: minutes - blocks * 25 };\n}</code></pre>`,
        '<hr>',
      ];
    // Taken by multiples of four and by ids without a number. The quote falls back to the
    // description when no topic text was found.
    default:
      return [
        `<figure><img src="${escapeHtml(content.imgUrl)}" alt="${escapeHtml(content.title)}" width="1200" height="675"><figcaption>${escapeHtml(content.source.title)}</figcaption></figure>`,
        `<blockquote><p>${escapeHtml(paragraphs[0] ?? content.description)}</p></blockquote>`,
        `<p>Read the original on <a href="${escapeHtml(content.link)}">${escapeHtml(content.source.title)}</a>, or write to <a href="mailto:editors@quorvel.test">the editors</a>. <q>Plain words travel further.</q></p>`,
      ];
  }
}

/** The long article's body: every topic's paragraphs, in numbered sections, several times over. */
function longBody(): string[] {
  // Twelve topics with two paragraphs each give 24 texts, in the order the topics are declared.
  const all = Object.values(topicParagraphs).flat();
  const out: string[] = [];
  for (let section = 1; section <= 4; section++) {
    out.push(`<h2>Part ${section}</h2>`);
    for (let i = 0; i < all.length; i++) {
      // Each section starts five texts further on, at index 5, 10, 15 and 20, and the remainder
      // wraps round, so all 24 texts lead a paragraph once per section.
      const text = all[(i + section * 5) % all.length];
      // Indexes 4, 13 and 22 become bold single texts. The others join two texts that lie 4, 8, 12
      // or 16 places apart depending on the section, so with 24 texts no paragraph repeats itself.
      out.push(
        i % 9 === 4
          ? `<p><strong>${escapeHtml(text)}</strong></p>`
          : `<p>${escapeHtml(text)} ${escapeHtml(all[(i + section) % all.length])}</p>`,
      );
    }
  }
  // Four sections of one heading and 24 paragraphs make 100 fragments.
  return out;
}

/** The reader's tree of an article: a container with the heading, the summary and the body as fragments. */
export function renderTreeOf(content: ContentRecord): Record<string, unknown> {
  // Follows the order of the content's skills; a skill id without an entry adds nothing instead of
  // failing.
  const paragraphs = content.skills.flatMap((skill) => topicParagraphs[skill.skillId] ?? []);
  // The long article ignores its own skills' paragraphs and gets no extra blocks.
  const body =
    content.id === longArticleId ? longBody() : [...paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`), ...extras(content, paragraphs)];
  return {
    tagName: 'html',
    properties: { id: `reader-${content.id}`, class: 'article' },
    children: [
      raw(`<h1>${escapeHtml(content.title)}</h1>`),
      raw(`<p><em>${escapeHtml(content.source.title)}</em> \u00b7 ${content.readTimeMinutes} min</p>`),
      raw(`<p><strong>${escapeHtml(content.description)}</strong></p>`),
      ...body.map(raw),
    ],
  };
}

/** The publisher's own page of a seeded content, as the web view loads it. */
export function publisherPageOf(content: ContentRecord, sourceTitle: string): string {
  // Same lookup as the reader tree, but without the extra blocks or the long body, so the long
  // article is short on this page.
  const paragraphs = content.skills.flatMap((skill) => topicParagraphs[skill.skillId] ?? []);
  // Already escaped here for both the page title and the heading; don't escape it again below.
  const title = escapeHtml(content.title);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Georgia, serif; background: #fbfaf7; color: #1d1d1b; margin: 0; }
  header { background: #1d3b53; color: #fff; padding: 14px 18px; font: 600 15px sans-serif; letter-spacing: .04em; }
  main { max-width: 680px; margin: 0 auto; padding: 18px; }
  h1 { font-size: 28px; line-height: 1.25; margin: 8px 0 12px; }
  .lede { font-size: 18px; color: #444; }
  p { font-size: 17px; line-height: 1.6; }
  footer { color: #777; font: 13px sans-serif; padding: 24px 18px; border-top: 1px solid #ddd; }
</style>
</head>
<body>
<header>${escapeHtml(sourceTitle)}</header>
<main>
<article id="article">
<h1>${title}</h1>
<p class="lede">${escapeHtml(content.description)}</p>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
<p>${content.readTimeMinutes} min read</p>
</article>
</main>
<footer>\u00a9 ${escapeHtml(sourceTitle)}</footer>
</body>
</html>`;
}

/** The publisher's page of a seeded video: a player of our own clip, with the content's picture as its poster. */
export function videoPageOf(content: ContentRecord, sourceTitle: string, clip: string): string {
  const title = escapeHtml(content.title);
  // The clip address sits in a quoted attribute, so an `&` in it is written as `&amp;`, which the
  // browser turns back before loading.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; background: #000; color: #eee; font-family: sans-serif; }
  video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; object-fit: cover; }
  .meta { padding: 12px 16px; }
</style>
</head>
<body>
<video id="player" controls playsinline preload="auto" poster="${escapeHtml(content.imgUrl)}" src="${escapeHtml(clip)}"></video>
<div class="meta"><h1>${title}</h1><p>${escapeHtml(sourceTitle)}</p></div>
</body>
</html>`;
}
