/*
 * Checks that the latitude and longitude box drawn around a circle leaves out no point that the
 * distance function puts inside it. Random points cover the globe, worked points cover the edge,
 * the date line and the pole, and a last case keeps the box from being needlessly wide.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { distanceKm } from "./db";
import { boxAround } from "./lists/near_walk";

/**
 * A plain range can't wrap, so near the date line the box has to stretch to take in longitudes of
 * the other sign.
 */
const inBox = (box: ReturnType<typeof boxAround>, lat: number, lng: number) =>
  lat >= box.latLo && lat <= box.latHi && lng >= box.lngLo && lng <= box.lngHi;

describe("the box around a circle", () => {
  it("holds every point within the radius, anywhere on the globe", () => {
    const point = fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    // Radii go past half the earth's circumference, about 20,015 km, so circles that cover the
    // whole globe are tried too.
    fc.assert(
      fc.property(point, point, fc.double({ min: 0.001, max: 25_000, noNaN: true }), (c, p, km) => {
        const d = distanceKm(c.lat, c.lng, p.lat, p.lng) as number;
        // One direction only: the corners of a box lie outside its circle, so a farther point may
        // be inside the box.
        if (d <= km) expect(inBox(boxAround(c.lat, c.lng, km), p.lat, p.lng)).toBe(true);
      }),
      { numRuns: 20_000 },
    );
    // Points close by, for small circles.
    const near = fc.double({ min: -1, max: 1, noNaN: true });
    fc.assert(
      fc.property(
        point,
        near,
        near,
        fc.double({ min: 0.001, max: 150, noNaN: true }),
        (c, dLat, dLng, km) => {
          const lat = Math.max(-90, Math.min(90, c.lat + dLat));
          const lng = Math.max(-180, Math.min(180, c.lng + dLng));
          const d = distanceKm(c.lat, c.lng, lat, lng) as number;
          if (d <= km) expect(inBox(boxAround(c.lat, c.lng, km), lat, lng)).toBe(true);
        },
      ),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ["a point on the circle's edge, north", 37.5, 127, 10, 0],
    ["on the edge, east, where the circle is widest", 37.5, 127, 10, 90],
    ["across the date line", -40, 179.95, 30, 90],
    ["over the pole", 89.9, 10, 50, 0],
  ])("%s", (_name, lat, lng, km, bearing) => {
    // The point exactly km away along the bearing (on the sphere of the distance function).
    const a = km / 6371;
    const [p, l, b] = [lat, lng, bearing].map((v) => (v * Math.PI) / 180);
    const lat2 = Math.asin(Math.sin(p) * Math.cos(a) + Math.cos(p) * Math.sin(a) * Math.cos(b));
    const lng2 =
      l + Math.atan2(Math.sin(b) * Math.sin(a) * Math.cos(p), Math.cos(a) - Math.sin(p) * Math.sin(lat2));
    // Brings the longitude back into -180 to 180: the date line case gives about 180.30, which
    // becomes -179.70.
    const wrapped = ((((lng2 * 180) / Math.PI + 540) % 360) - 180) as number;
    expect(inBox(boxAround(lat, lng, km), (lat2 * 180) / Math.PI, wrapped)).toBe(true);
  });

  it("is narrow where it can be", () => {
    const box = boxAround(37.5, 127, 10);
    expect(box.latHi - box.latLo).toBeCloseTo((2 * 10 * 180) / (Math.PI * 6371), 6);
    // At 37.5 degrees the 0.18 degrees of height become about 0.23 of width.
    expect(box.lngHi - box.lngLo).toBeLessThan(0.3);
  });
});
