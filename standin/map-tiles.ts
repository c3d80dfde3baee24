/**
 * Generated raster tiles (SVG, 256 px) for the map screens: a street grid fixed in world
 * coordinates, so that neighbouring tiles and zoom levels fit together, with blocks of houses,
 * parks and water. No real geography.
 */

const TILE = 256;
const MAX_ZOOM = 20;
/** World size of one street-grid cell: 1 / 2^16 of the world (about 600 m). */
const CELL_LEVEL = 16;
/** Streets closer than this in pixels are left out in favour of the wider ones. */
const MIN_SPACING = 24;

const LAND = '#f2efe9';
const BLOCK = ['#e8e2d6', '#e4ded2', '#ebe6dc', '#e0dacd'];
const PARK = '#cfe6c1';
const WATER = '#aad3df';

/** A stable small hash of two integers and a level. */
function hash(a: number, b: number, level: number): number {
  let h = (a * 374761393 + b * 668265263 + level * 2246822519) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A plain tile for a position outside the world. */
function blankTile(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}"><rect width="${TILE}" height="${TILE}" fill="${LAND}"/></svg>`;
}

/** The SVG text of tile (z, x, y). */
export function mapTile(z: number, x: number, y: number): string {
  const span = 2 ** z;
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= span || y >= span) {
    return blankTile();
  }
  // street spacing in pixels at this zoom, widened by 4 until the streets stand apart
  let group = 1;
  let spacing = TILE * 2 ** (z - CELL_LEVEL);
  while (spacing < MIN_SPACING) {
    spacing *= 4;
    group *= 4;
  }
  const left = x * TILE;
  const top = y * TILE;
  const first = (origin: number) => Math.floor(origin / spacing);
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>`];

  // blocks between the streets
  const road = Math.max(2, Math.min(10, spacing / 12));
  for (let i = first(left); i * spacing < left + TILE; i++) {
    for (let j = first(top); j * spacing < top + TILE; j++) {
      const h = hash(i, j, group);
      const kind = h % 23;
      const fill = kind === 0 ? WATER : kind < 4 ? PARK : BLOCK[h % BLOCK.length];
      const bx = i * spacing - left + road / 2;
      const by = j * spacing - top + road / 2;
      const size = spacing - road;
      parts.push(`<rect x="${r1(bx)}" y="${r1(by)}" width="${r1(size)}" height="${r1(size)}" rx="2" fill="${fill}"/>`);
    }
  }

  // streets: white, every fourth one wider with a yellow core
  const lines: string[] = [];
  for (let i = first(left); i * spacing <= left + TILE; i++) {
    const px = r1(i * spacing - left);
    const major = i % 4 === 0;
    lines.push(street(`M${px} 0V${TILE}`, major, road));
  }
  for (let j = first(top); j * spacing <= top + TILE; j++) {
    const py = r1(j * spacing - top);
    const major = j % 4 === 0;
    lines.push(street(`M0 ${py}H${TILE}`, major, road));
  }
  parts.push(...lines);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}

function street(path: string, major: boolean, width: number): string {
  if (!major) return `<path d="${path}" stroke="#ffffff" stroke-width="${r1(width)}"/>`;
  return (
    `<path d="${path}" stroke="#e9c46a" stroke-width="${r1(width * 1.8)}"/>` +
    `<path d="${path}" stroke="#fbe8a6" stroke-width="${r1(width * 1.2)}"/>`
  );
}

const r1 = (n: number) => Math.round(n * 10) / 10;
