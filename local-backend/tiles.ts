// Where the offline map tiles lie: the zoom they are drawn at and the tile under a place.

/** The zoom the clubs' maps open at rounds to this one. */
export const TILE_ZOOM = 14;

/** The tile position of a place at the tiles' zoom, with its fraction. */
export function tileOf(latitude: number, longitude: number): { x: number; y: number } {
  const n = 2 ** TILE_ZOOM;
  const lat = (latitude * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * n,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n,
  };
}
