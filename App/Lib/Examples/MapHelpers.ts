// Framing helpers of the map example: which locations count, and the region that shows them.

export type MapLocation = {
  title: string;
  /** Decimal degrees; a missing value, 0 or not-a-number leaves the location out. */
  latitude?: number | null;
  longitude?: number | null;
};

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type RegionOptions = { latPadding?: number; longPadding?: number };

type PlacedLocation = MapLocation & { latitude: number; longitude: number };

const DEFAULT_PADDING = 0.1;

// 0 is a real coordinate, but here it almost always means "never filled in", so it counts
// as empty along with missing and not-a-number values.
function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** The locations, in order, whose latitude and longitude are both usable. */
export function removeEmpty<T extends MapLocation>(
  locations: readonly T[],
): (T & PlacedLocation)[] {
  return locations.filter(
    (location): location is T & PlacedLocation =>
      isCoordinate(location.latitude) && isCoordinate(location.longitude),
  );
}

/** A padding given as 0 counts as not given. */
function paddingOf(value: number | undefined): number {
  return value ? value : DEFAULT_PADDING;
}

/** The region that shows every usable location, or undefined when there is none. */
export function calculateRegion(
  locations: readonly MapLocation[],
  options?: RegionOptions,
): Region | undefined {
  const latPadding = paddingOf(options?.latPadding);
  const longPadding = paddingOf(options?.longPadding);
  const placed = removeEmpty(locations);
  if (placed.length === 0) return undefined;

  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLong = Infinity;
  let maxLong = -Infinity;
  for (const { latitude, longitude } of placed) {
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLong = Math.min(minLong, longitude);
    maxLong = Math.max(maxLong, longitude);
  }

  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLong + maxLong) / 2,
    latitudeDelta: maxLat - minLat + latPadding,
    longitudeDelta: maxLong - minLong + longPadding,
  };
}
