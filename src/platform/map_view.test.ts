/*
 * Checks that `latLng` clamps latitudes and wraps longitudes, and that `clubCamera` gives a camera
 * only for a club with both coordinates.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '@/models/club';
import { clubCamera } from '@/widgets/club_map';
import { latLng } from './map_view';

describe('latLng', () => {
  it.each([
    [41.1, 29.05, 41.1, 29.05],
    [95, 10, 90, 10],
    [-91.5, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -725, 10, -5],
  ])('(%d, %d) → (%d, %d)', (lat, lon, wantLat, wantLon) => {
    const point = latLng(lat, lon);
    expect(point.latitude).toBe(wantLat);
    // The wrap adds and subtracts 180 in floating point, so it may be off by a rounding error; the
    // latitude is only clamped.
    expect(point.longitude).toBeCloseTo(wantLon, 9);
  });
});

describe('the join page camera', () => {
  it('opens at the club with zoom 14.4746 when both coordinates are there', () => {
    // `x` is the latitude, clamped from 120 to 90; `y` is the longitude, wrapped from 190 to -170.
    expect(clubCamera(new Club({ x: 120, y: 190 }))).toEqual({
      target: { latitude: 90, longitude: -170 },
      zoom: 14.4746,
    });
  });

  it.each([
    [null, 29.0],
    [41.0, null],
    [null, null],
  ])('is not prepared without both coordinates (%s, %s)', (x, y) => {
    expect(clubCamera(new Club({ x, y }))).toBeNull();
  });
});
