/**
 * Holds a position as numbers, the form `getLocation` returns.
 */
export interface LatLng {
  lat: number;
  lng: number;
}
