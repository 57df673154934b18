// What `npm start` shows without a video API key: the stand-in in its showcase form, with
// channels of videos that read like real ones, so that a newcomer can browse, earn and pay
// out on the local machine. The tests keep the plain, numbered catalogue of video.ts.
//
// The texts carry what uploaders type (quotes, ampersands, accents, "<"), which the
// service sends HTML-escaped; the app must show them as typed.

type Theme = {
  name: string;
  /** The titles, numbered in the order the channel published them, newest first. */
  subjects: readonly string[];
  /** Put after a subject once a channel has used every subject plainly. */
  angles: readonly string[];
  hue: number;
};

const kitchen: Theme = {
  name: 'Kitchen Notes',
  subjects: [
    'Sourdough starter from scratch',
    'Fish & chips, the pub way',
    "Grandma's apple pie",
    'Pad thaï in one pan',
    'Crème brûlée without a torch',
    'The "no-knead" loaf',
    'Tomato & basil soup',
    'Chicken tikka masala',
    'Lemon drizzle cake',
    'Ramen broth, 12 hours',
    'Falafel that holds together',
    "Pancakes for the week's breakfasts",
    'Beef stew for a cold night',
    'Gnocchi: potato, flour, patience',
    'Chocolate chip cookies <3',
  ],
  angles: ['', ' — what went wrong', ' for < $5 a plate'],
  hue: 18,
};

const travel: Theme = {
  name: 'Slow Roads',
  subjects: [
    "Lisbon's tram 28 at dawn",
    'Kyoto & the quiet temples',
    'Reykjavík on a budget',
    'The "wrong" way to pack',
    'Night train: Vienna → Venice',
    "Marrakech's souks, unhurried",
    'Café hopping in Montréal',
  ],
  angles: ['', ' (revisited)'],
  hue: 200,
};

const workshop: Theme = {
  name: 'The Weekend Workshop',
  subjects: [
    'Fixing a dripping tap',
    "Shelves that don't sag",
    'Sharpening chisels & plane irons',
    'Re-caning a chair',
    'Tiling a splashback',
  ],
  angles: ['', ' (part 2)', ': "good enough" vs. perfect', ' — tools & tips', ' — your questions'],
  hue: 120,
};

/** The channels of the app's settings, by the end of their ids as the stand-in keys them. */
function themeFor(channelId: string): Theme | undefined {
  if (channelId.endsWith('One00')) return kitchen;
  if (channelId.endsWith('Two00')) return travel;
  if (channelId.endsWith('Three')) return workshop;
  return undefined;
}

export type ShowcaseVideo = { title: string; description: string };

/** The plain texts of a channel's video at `index`, or undefined for a channel of the tests. */
export function showcaseVideo(channelId: string, index: number): ShowcaseVideo | undefined {
  const theme = themeFor(channelId);
  if (!theme) return undefined;
  const subject = theme.subjects[index % theme.subjects.length];
  const round = Math.floor(index / theme.subjects.length);
  const angle = theme.angles[round % theme.angles.length];
  const title = round < theme.angles.length ? `${subject}${angle}` : `${subject} #${round + 1}`;
  return {
    title,
    description: `${title}. New videos from ${theme.name} every week — like & subscribe!`,
  };
}

/** The hue of a channel's thumbnails, from the id's end as the stand-in's video ids carry it. */
function hueOf(videoId: string): number {
  const theme = themeFor(videoId.replace(/v\d+$/, ''));
  const number = Number(/v(\d+)$/.exec(videoId)?.[1] ?? '0');
  return ((theme?.hue ?? 270) + number * 23) % 360;
}

/** A thumbnail drawn from the video id alone: a gradient and a play mark, no text. */
export function showcaseThumbnail(videoId: string): string {
  const hue = hueOf(videoId);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},65%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,32%)"/>` +
    '</linearGradient></defs><rect width="480" height="270" fill="url(#g)"/>' +
    '<circle cx="240" cy="135" r="42" fill="rgba(0,0,0,0.35)"/>' +
    '<path d="M226 113 L264 135 L226 157 Z" fill="#fff"/></svg>'
  );
}

const escapeHTML = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The player page of the showcase: the video's title where the real player would play it. */
export function showcasePlayerPage(videoId: string): string {
  const match = /^(.+)v(\d{3})$/.exec(videoId);
  const video = match ? showcaseVideo(match[1], Number(match[2]) - 1) : undefined;
  const title = video?.title ?? 'A video';
  return (
    '<!doctype html><meta charset="utf-8"><title>Player</title>' +
    '<body style="margin:0;height:100vh;display:flex;flex-direction:column;justify-content:center;' +
    `align-items:center;font-family:sans-serif;color:#fff;background:hsl(${hueOf(videoId)},40%,18%)">` +
    '<div style="font-size:48px">▶</div>' +
    `<p style="margin:8px 16px;text-align:center">${escapeHTML(title)}</p>` +
    '<p style="margin:0 16px;font-size:12px;opacity:0.7;text-align:center">' +
    'The local stand-in plays no video; with a video API key set, the real player is here.</p>' +
    '</body>'
  );
}
