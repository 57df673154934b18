/*
 * Pins down which locations the map example counts and how it frames them. The filter is tested
 * first, since calculateRegion builds on it, and then the framing: midpoint, span plus padding,
 * default padding and the empty result.
 */
import { calculateRegion, removeEmpty, type MapLocation } from '../MapHelpers';

const a: MapLocation = { title: 'Location A', latitude: 37.78825, longitude: -122.4324 };
const b: MapLocation = { title: 'Location B', latitude: 37.75825, longitude: -122.4624 };

describe('removeEmpty', () => {
  // The first tuple element only fills %s in the test title.
  it.each<[string, MapLocation]>([
    ['a missing latitude', { title: 'x', longitude: 10 }],
    ['a missing longitude', { title: 'x', latitude: 10 }],
    ['a null latitude', { title: 'x', latitude: null, longitude: 10 }],
    ['latitude 0', { title: 'x', latitude: 0, longitude: 10 }],
    ['longitude 0', { title: 'x', latitude: 10, longitude: 0 }],
    ['a not-a-number latitude', { title: 'x', latitude: NaN, longitude: 10 }],
    ['a not-a-number longitude', { title: 'x', latitude: 10, longitude: NaN }],
  ])('leaves out a location with %s', (_name, empty) => {
    // Usable neighbours on both sides show that only the middle entry is dropped.
    expect(removeEmpty([a, empty, b])).toEqual([a, b]);
  });

  it('keeps negative coordinates and the original order', () => {
    const south = { title: 'S', latitude: -33.86, longitude: 151.2 };
    expect(removeEmpty([b, south, a])).toEqual([b, south, a]);
  });
});

describe('calculateRegion', () => {
  it('frames the map screen’s two locations with its 0.05 paddings', () => {
    const region = calculateRegion([a, b], { latPadding: 0.05, longPadding: 0.05 });
    // Makes an undefined region fail here, before the non-null assertions below read from it.
    expect(region).toBeDefined();
    expect(region!.latitude).toBeCloseTo((37.78825 + 37.75825) / 2, 10);
    expect(region!.longitude).toBeCloseTo((-122.4324 + -122.4624) / 2, 10);
    // The latitudes lie 0.03 apart, and 0.03 + 0.05 gives 0.08; floating-point subtraction is
    // inexact, hence toBeCloseTo.
    expect(region!.latitudeDelta).toBeCloseTo(0.08, 10);
    expect(region!.longitudeDelta).toBeCloseTo(0.08, 10);
  });

  it('centres a single location with the paddings as spans', () => {
    // One location has a span of 0, so each delta is exactly its padding.
    expect(calculateRegion([a], { latPadding: 0.2, longPadding: 0.3 })).toEqual({
      latitude: 37.78825,
      longitude: -122.4324,
      latitudeDelta: 0.2,
      longitudeDelta: 0.3,
    });
  });

  it.each<[string, MapLocation[]]>([
    ['an empty list', []],
    [
      'locations that all lack a coordinate',
      [
        { title: 'x', latitude: 0, longitude: 0 },
        { title: 'y', longitude: 12 },
      ],
    ],
  ])('gives nothing for %s', (_name, locations) => {
    expect(calculateRegion(locations)).toBeUndefined();
  });

  it('leaves a location on the equator or the meridian out of the framing', () => {
    const equator = { title: 'E', latitude: 0, longitude: -100 };
    const meridian = { title: 'M', latitude: 50, longitude: 0 };
    // Each extra location has one coordinate of 0 and is dropped whole; counting them would
    // stretch the latitudes from 0 to 50.
    expect(calculateRegion([a, equator, meridian], { latPadding: 1, longPadding: 1 })).toEqual(
      calculateRegion([a], { latPadding: 1, longPadding: 1 }),
    );
  });

  it.each<[string, Parameters<typeof calculateRegion>[1], number, number]>([
    ['no options', undefined, 0.1, 0.1],
    ['empty options', {}, 0.1, 0.1],
    ['both paddings 0', { latPadding: 0, longPadding: 0 }, 0.1, 0.1],
    ['only latPadding 0', { latPadding: 0, longPadding: 0.4 }, 0.1, 0.4],
    ['only longPadding given', { longPadding: 0.25 }, 0.1, 0.25],
  ])('with %s adds the default 0.1 where a padding is absent', (_name, options, lat, long) => {
    // With a single location the delta shows the padding alone.
    const region = calculateRegion([a], options);
    expect(region?.latitudeDelta).toBeCloseTo(lat, 12);
    expect(region?.longitudeDelta).toBeCloseTo(long, 12);
  });

  // The middle entry holds both the highest latitude and the lowest longitude, so framing only the
  // ends would fail.
  it('spans the extremes of several locations, not just the first and last', () => {
    const locations = [
      { title: '1', latitude: 10, longitude: 20 },
      { title: '2', latitude: 30, longitude: -40 },
      { title: '3', latitude: 20, longitude: 60 },
    ];
    // Latitudes 10 to 30 give centre 20 and 20 + 1 = 21; longitudes -40 to 60 give centre 10 and
    // 100 + 2 = 102.
    expect(calculateRegion(locations, { latPadding: 1, longPadding: 2 })).toEqual({
      latitude: 20,
      longitude: 10,
      latitudeDelta: 21,
      longitudeDelta: 102,
    });
  });
});
