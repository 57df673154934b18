import { decode } from 'html-entities';

/** Turns the text of an HTML-escaped field into the plain text it stands for. */
export type DecodeEntities = (escaped: string) => string;

// The video data service escapes what its uploaders type ("&" as "&amp;", "'" as "&#39;")
// and passes on named and numeric references as they are, so every reference it sends is
// whole: strict decoding takes only those that end in ";", and each field is decoded once,
// so an escaped escape ("&amp;lt;") stays the text "&lt;".
export const decodeEntities: DecodeEntities = (escaped) =>
  decode(escaped, { level: 'html5', scope: 'strict' });
