// Made by `node scripts/assets/make-glyphs.mjs` from the icon names the code uses; do not edit.
// The web build draws its glyphs with these fonts (WOFF2, Base64); the phone has the
// whole icon fonts (and GlyphMaps.ts).

export type GlyphSubset = {
  family: string;
  glyphs: Readonly<Record<string, number>>;
  font: string;
};

export const fontAwesomeSubset: GlyphSubset = {
  family: 'FontAwesomeGlyphs',
  glyphs: { 'angle-left': 0xf104, bars: 0xf0c9, search: 0xf002 },
  font: 'd09GMgABAAAAAAJUAAwAAAAABMwAAAIGAAEAAAAAAAAAAAAAAAAAAAAAAAAAAAAAGhYGYABEEQgKgmCCMAsKAAE2AiQDEAQgBYIiByAbvQMjEWZj7kT2j8TY2NbhTngVTJUVFQar2vRTnXM3gmi/3+y9+4ZKE0tWaSRCInm0ZIlmmqAmbaTg+Ybfnw3Ea2vzwYh8+wNwAEtddohntgtpAfB/N5E+H/oJjdngTYGVWJTRiWRj+wTppZFE5Jm75kFd2tzHAy3JY8lmAh2AJIRKqOp7sa9GfswGXJvddEzcs+cdnHh9qOWv9J3rCnUBAYCxQEKFgUpgIFukqSnxlb5evnMp1HRXdKmrCC6JUiSQQRN17OAZyICkEs2aEhZr+aWlv+2fxd+dyPwNZbPe1L7n6+5p6fn+e+fz9hE1PwqzMdR8hhLdzKHRC3lqbCuL9bnSPG8OnqQxg8ebAtPpghA52+IPdWKIXgKhNNR65o09PcbysvGxdOxlD+fMZJw4hRAl01egxd5LLD0+3oqaKsxLxiSTKFTXo4q/vYhSGf4lF+vMLiQXbASXl/kANgsEcrwVn65828za/2Z7A3waPvQwhau0og5NCQR1hZYimFYId8jVqYP6PHWkU3OBnEbNQkIILANoWFOJ3MKW/QVhaBWSLitQmZgq5zvUTPHqp/+5Og69PovLCYzqCrUW6LW68vaB/tHepubqgdH2tsnBgeHRYYgE7NPedpfT3xSCPpcDtrjcEa8FMftB63QQgo5p51zk51s1aLLbQcDzOfYyhd6g9Tk1lgA=',
};

export const ioniconsSubset: GlyphSubset = {
  family: 'IoniconsGlyphs',
  glyphs: { 'ios-alert': 0xf113 },
  font: 'd09GMgABAAAAAAIYAAwAAAAAA6AAAAHJAAEAAAAAAAAAAAAAAAAAAAAAAAAAAAAABmAANAgEEQgKgTSBMAsGAAE2AiQDCAQgBYFUByAbxQLIrgZsYzrYxUPLzbtsRIjYhJaMsnju8/OXi6Baw3r2IIDoouOQFUrWqSgVYV7o14gS9Qv1rM/g9+e9j2xti1R1ZASYOXDTzjkYaFgcn6+Rll56fDkNPKo9w/VG4OI/mMglgAHRtwOVucDbljvOXrz9lnoiH5+0vVD2WyIBh9a8LZG0rS2gdJvfRBBRMDp6GjuckEcVYomdWIH1fOs/YPhDUmQAtAKAg6vVC+/f8m85nhcS8ZYmCACMIkjI0IkW6MQYBblc8Fuuxl3cIKAtVkBUFQCBBHJkmAcbAHJA1tvBnX13d/VOh0J5v/t9pX2jJ/s6xy8dlV7p01kd6HqmyfhpY1KCnwy8ITCgv7s6wu2t5EYZlhOen2/UTcYnxwltxHpd58EZma3R3e29LUNLc6JFlcsTtg4fdsaoh3B4+JknLz9dS5IDAkHf0utnztf+E14CP+a99cX/KxDxBqiVQBBvAyQSQdBB1M7kESExiyDFERmQEAILEgBKe2iR1wmtXo+TZjec2eK2uebCMKBk46Glm7utsxNfqn1aQgqNwOOWm7WlREbUvgpf22SHuekdMdLy4odkElzqd1bX0trTwdRto7SMVcMAAAA=',
};
