// The rows that the list view examples show. Each screen asks for its own copy when it is
// made, so no two screens share row objects.

export type SampleRow = { title: string; description: string };

const names = [
  'First',
  'Second',
  'Third',
  'Fourth',
  'Fifth',
  'Sixth',
  'Seventh',
  'Eighth',
  'Ninth',
  'Tenth',
  'Eleventh',
  '12th',
  '13th',
  '14th',
  '15th',
  '16th',
  '17th',
  '18th',
  '19th',
  '20th',
];

export function sampleRows(): SampleRow[] {
  return [
    ...names.map((name) => ({ title: `${name} Title`, description: `${name} Description` })),
    { title: 'BLACKJACK!', description: 'BLACKJACK! Description' },
  ];
}
