// Pictures the demo content points at, drawn in code: covers, avatars, logos, a QR-like code.
import { encodePng } from './png';
import { createRng } from '../seed/random';

type Rgb = [number, number, number];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For h 0, s 1, l 0.5 the three calls
 * give 255, 0 and 0, pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * t runs from 0, all a, to 1, all b.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** A 16:9 cover: a gradient sky, a rising chart line and bars, varied by index. */
export function drawCover(index: number): Buffer {
  const width = 480;
  const height = 270;
  const hue = (index * 47) % 360;
  const top = hsl(hue, 0.6, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.65, 0.3);
  // The points, bars and sun draw from one generator in this order, so an added or moved call
  // changes everything after it.
  const rng = createRng(1000 + index);
  const points = Array.from({ length: 9 }, (_, i) => 0.75 - i * 0.06 + (rng() - 0.5) * 0.12);
  const bars = Array.from({ length: 8 }, () => 0.15 + rng() * 0.3);
  const sunX = 0.7 + rng() * 0.2;
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    let colour = mix(top, bottom, v);
    // The vertical distance is scaled to the unit of u, a fraction of the width; without that the
    // sun would be an ellipse.
    const d = Math.hypot(u - sunX, (v - 0.22) * (height / width));
    if (d < 0.07) colour = mix(colour, WHITE, 0.55);
    const bar = Math.floor(u * bars.length);
    // The first quarter of each slot stays empty as a gap. v grows downwards, so a bar of 0.3
    // fills the rows below v 0.7.
    if (u * bars.length - bar > 0.25 && v > 1 - bars[bar]) colour = mix(colour, WHITE, 0.18);
    const seg = Math.min(points.length - 2, Math.floor(u * (points.length - 1)));
    // Position within the segment: at x 90, u * 8 is 1.5, so the line is halfway between points 1
    // and 2.
    const t = u * (points.length - 1) - seg;
    const lineV = points[seg] + (points[seg + 1] - points[seg]) * t;
    // Tested last so that the line covers the bars and the sun.
    if (Math.abs(v - lineV) < 0.012) colour = WHITE;
    return colour;
  });
}

/** A round-faced avatar on a coloured disc. */
export function drawAvatar(index: number): Buffer {
  const size = 128;
  const back = hsl((index * 83 + 20) % 360, 0.55, 0.6);
  const skin = hsl(28, 0.55, 0.78);
  return encodePng(size, size, (x, y) => {
    const u = x / size - 0.5;
    const v = y / size - 0.5;
    // The order of tests sets the layers: outside the disc, then face, then shoulders, which the
    // face overlaps.
    if (Math.hypot(u, v) > 0.5) return WHITE;
    if (Math.hypot(u, v + 0.1) < 0.18) return skin;
    if (v > 0.15 && Math.hypot(u, v - 0.45) < 0.33) return mix(back, [20, 30, 60], 0.6);
    return back;
  });
}

/** A square logo: a rounded tile with a letter-like band, in the institution's colour. */
export function drawLogo(index: number): Buffer {
  const size = 160;
  const colour = hsl((index * 61 + 200) % 360, 0.65, 0.45);
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    // The nearest point of the inner square from 0.2 to 0.8. A pixel more than 0.2 away from it
    // lies outside a rounded corner: (0, 0) is 0.28 away and turns white, (0, 0.5) is 0.2 away and
    // stays coloured.
    const cx = Math.min(Math.max(u, 0.2), 0.8);
    const cy = Math.min(Math.max(v, 0.2), 0.8);
    if (Math.hypot(u - cx, v - cy) > 0.2) return WHITE;
    const ring = Math.hypot(u - 0.5, v - 0.5);
    // The ring is left open in a narrow band on its right side.
    if (ring > 0.18 && ring < 0.27 && !(u > 0.5 && Math.abs(v - 0.5) < 0.06)) return WHITE;
    return colour;
  });
}

/** A vector logo as an SVG document. */
export function svgLogo(index: number): string {
  const [r, g, b] = hsl((index * 61 + 140) % 360, 0.6, 0.42);
  const fill = `rgb(${r},${g},${b})`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">',
    `<rect x="6" y="6" width="108" height="108" rx="26" fill="${fill}"/>`,
    '<path d="M30 82 L50 58 L64 70 L90 38" stroke="#ffffff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    '<circle cx="90" cy="38" r="7" fill="#ffffff"/>',
    '</svg>',
  ].join('');
}

function finder(grid: boolean[][], top: number, left: number): void {
  for (let y = 0; y < 7; y++) {
    for (let x = 0; x < 7; x++) {
      // Dark border and dark 3×3 core, with a light ring between them.
      const edge = y === 0 || y === 6 || x === 0 || x === 6;
      const core = y >= 2 && y <= 4 && x >= 2 && x <= 4;
      grid[top + y][left + x] = edge || core;
    }
  }
}

/** A QR-code-like picture (finder squares and a fixed module pattern) for the WeChat card. */
export function drawQrCode(): Buffer {
  const modules = 29;
  const rng = createRng(4242);
  const grid = Array.from({ length: modules }, () =>
    Array.from({ length: modules }, () => rng() < 0.48),
  );
  for (const [top, left] of [
    [0, 0],
    [0, modules - 7],
    [modules - 7, 0],
  ]) {
    // Clears a 9×9 area, one module wider than the finder on each side, to leave a light margin.
    // It must run before finder, which it would otherwise erase; the bounds test drops the part
    // beyond the grid.
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const gy = top + y;
        const gx = left + x;
        if (gy >= 0 && gy < modules && gx >= 0 && gx < modules) grid[gy][gx] = false;
      }
    }
    finder(grid, top, left);
  }
  const scale = 8;
  const quiet = 4;
  // (29 + 8) * 8 = 296 pixels a side; pixel 32 is the first one of module 0.
  const size = (modules + quiet * 2) * scale;
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    // The range tests come first because in the quiet border my can be -4, and grid[-4] is
    // undefined.
    const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && grid[my][mx];
    return dark ? [17, 17, 17] : WHITE;
  });
}
