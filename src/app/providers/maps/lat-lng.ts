/** A position in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** True for a position whose two numbers are finite and within the globe's ranges. */
export function isPosition(value: Partial<LatLng> | null | undefined): value is LatLng {
  return (
    typeof value?.latitude === 'number' &&
    typeof value.longitude === 'number' &&
    Math.abs(value.latitude) <= 90 &&
    Math.abs(value.longitude) <= 180
  );
}
