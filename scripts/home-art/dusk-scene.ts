/*
 * Builds SVG markup strings for scenery, which a caller joins inside its own svg element. Later
 * markup paints over earlier markup, so the order within a function and the order of the caller's
 * calls decide what hides what. Pieces with random detail take a seed, and pieces that define a
 * gradient take its id from the caller, who must keep ids distinct within one document. Computed
 * numbers are rounded to two decimals on their way into the markup.
 */
import { createRandom } from '../../server/sim/random';
import { CLIMBING_PLANE_PATH } from './airport-mark';
import { PALETTE } from './palette';

/** Pieces of the terminal-at-dusk scene shared by the header strip and the welcome picture. */

const fix = (value: number): number => Math.round(value * 100) / 100;

/**
 * The stops are shares of the height of whatever shape is filled, so the same sky stretches to
 * fit: on the header's 66-unit sky the dusk stop at 0.64 falls near y 42.
 */
export function duskSkyGradient(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${PALETTE.navyDeep}"/>` +
    `<stop offset="0.38" stop-color="${PALETTE.navy}"/>` +
    `<stop offset="0.64" stop-color="${PALETTE.dusk}"/>` +
    `<stop offset="0.84" stop-color="${PALETTE.coral}"/>` +
    `<stop offset="1" stop-color="${PALETTE.amberSoft}"/>` +
    '</linearGradient>'
  );
}

/** Faint stars scattered over a band of sky. */
export function stars(
  seed: number,
  count: number,
  box: { x: number; y: number; w: number; h: number },
): string {
  // `next` is called without its object, so it must not rely on `this`. Each star takes four draws
  // in the order x, y, radius, opacity; adding or reordering a draw moves the later stars and
  // changes the shipped pictures.
  const random = createRandom(seed).next;
  let svg = '';
  for (let i = 0; i < count; i++) {
    const x = fix(box.x + random() * box.w);
    const y = fix(box.y + random() * box.h);
    const r = fix(0.5 + random() * 0.9);
    const opacity = fix(0.25 + random() * 0.6);
    svg += `<circle cx="${x}" cy="${y}" r="${r}" fill="${PALETTE.white}" opacity="${opacity}"/>`;
  }
  return svg;
}

/** A mountain ridge from x0 to x1 standing on baseY, peak heights drawn from the seed. */
export function ridge(
  seed: number,
  x0: number,
  x1: number,
  baseY: number,
  maxRise: number,
  color: string,
): string {
  const random = createRandom(seed).next;
  const peaks = 7;
  // Each peak falls 30 to 70 percent of the way into its own step and each valley at the step's
  // end, so x never runs backwards and the outline cannot fold over itself.
  const step = (x1 - x0) / peaks;
  let d = `M${x0} ${baseY}`;
  for (let i = 0; i <= peaks; i++) {
    const peakX = x0 + i * step + step * (0.3 + random() * 0.4);
    const valleyX = x0 + (i + 1) * step;
    // With draws from 0 to 1, peaks reach 45 to 100 percent of maxRise and valleys 15 to 40
    // percent, so a valley stays below the peaks beside it. A maxRise of 20 gives peaks of 9 to 20
    // and valleys of 3 to 8.
    const peakY = baseY - maxRise * (0.45 + random() * 0.55);
    const valleyY = baseY - maxRise * (0.15 + random() * 0.25);
    // The last round starts at x1, so its points are clamped there to keep the ridge from running
    // past its right end.
    d += `L${fix(Math.min(peakX, x1))} ${fix(peakY)}L${fix(Math.min(valleyX, x1))} ${fix(valleyY)}`;
  }
  return `<path d="${d}L${x1} ${baseY}Z" fill="${color}"/>`;
}

/**
 * The terminal: a long glass hall under a wave roof, lit warm from inside. `scale` 1 makes it
 * 540 wide and 64 high, standing on (x, groundY). `glowId` names its facade gradient.
 */
export function terminal(x: number, groundY: number, scale: number, glowId: string): string {
  const width = 540 * scale;
  const top = groundY - 64 * scale;
  // `at` turns a share of the hall's width into an x, and `y` turns design units below the top
  // into a y. Negative offsets are allowed: they pull the roof's curve above `top`.
  const at = (share: number): number => fix(x + width * share);
  const y = (offset: number): number => fix(top + offset * scale);
  const overhang = 10 * scale;
  const roof =
    `M${fix(x - overhang)} ${y(16)}` +
    `C${at(0.22)} ${y(-8)} ${at(0.42)} ${y(-6)} ${at(0.56)} ${y(8)}` +
    `C${at(0.7)} ${y(20)} ${at(0.86)} ${y(-2)} ${fix(x + width + overhang)} ${y(6)}` +
    `L${fix(x + width + overhang)} ${y(16)}` +
    `C${at(0.86)} ${y(8)} ${at(0.7)} ${y(30)} ${at(0.56)} ${y(19)}` +
    `C${at(0.42)} ${y(6)} ${at(0.22)} ${y(4)} ${fix(x - overhang)} ${y(27)}Z`;
  const hallTop = top + 12 * scale;
  let mullions = '';
  const bay = 18 * scale;
  // The running px stays unrounded so that rounding errors do not add up across the hall. Thirty
  // bays of 18 fill the 540 width, which gives 29 mullions; the `- 1` stops a sum that lands a
  // hair short of the right edge from drawing one more there.
  for (let px = x + bay; px < x + width - 1; px += bay) {
    mullions += `M${fix(px)} ${fix(hallTop)}V${fix(groundY)}`;
  }
  const floorY = fix(groundY - 24 * scale);
  return (
    `<linearGradient id="${glowId}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${PALETTE.navyMid}"/><stop offset="0.55" stop-color="#b86a4e"/>` +
    `<stop offset="1" stop-color="${PALETTE.amberSoft}"/></linearGradient>` +
    `<rect x="${fix(x)}" y="${fix(hallTop)}" width="${fix(width)}" height="${fix(groundY - hallTop)}" fill="url(#${glowId})"/>` +
    `<path d="${mullions}M${fix(x)} ${floorY}H${fix(x + width)}" stroke="${PALETTE.navy}" stroke-width="${fix(2 * scale)}" opacity="0.75"/>` +
    `<path d="${roof}" fill="#dbe6f0"/>`
  );
}

/** An airliner parked side-on, nose to the left; `scale` 1 makes it 200 long, wheels on groundY. */
export function parkedPlane(x: number, groundY: number, scale: number): string {
  // The plane is laid out in units measured from its nose and up from the ground. SVG's y grows
  // downwards, so `py` subtracts: a wheel centred at 3 with radius 3 just touches groundY.
  const s = (v: number): number => fix(v * scale);
  const px = (v: number): number => fix(x + v * scale);
  const py = (v: number): number => fix(groundY - v * scale);
  // Sixteen windows run from 40 to 163 units behind the nose. They are added after the fuselage
  // path, which would otherwise paint over them.
  let windows = '';
  for (let i = 0; i < 16; i++) {
    windows += `<circle cx="${px(40 + i * 8.2)}" cy="${py(27)}" r="${s(1.6)}" fill="${PALETTE.navy}"/>`;
  }
  return (
    // tail fin and far wing sit behind the fuselage
    `<path d="M${px(150)} ${py(30)}L${px(178)} ${py(72)}L${px(194)} ${py(72)}L${px(186)} ${py(30)}Z" fill="${PALETTE.amber}"/>` +
    `<rect x="${px(52)}" y="${py(8)}" width="${s(3)}" height="${s(6)}" fill="#8da2b8"/>` +
    `<rect x="${px(110)}" y="${py(8)}" width="${s(3)}" height="${s(6)}" fill="#8da2b8"/>` +
    `<circle cx="${px(53.5)}" cy="${py(3)}" r="${s(3)}" fill="${PALETTE.navyDeep}"/>` +
    `<circle cx="${px(111.5)}" cy="${py(3)}" r="${s(3)}" fill="${PALETTE.navyDeep}"/>` +
    `<path d="M${px(24)} ${py(14)}H${px(176)}L${px(198)} ${py(32)}H${px(30)}C${px(14)} ${py(32)} ${px(2)} ${py(26)} ${px(2)} ${py(21)}C${px(2)} ${py(17)} ${px(12)} ${py(14)} ${px(24)} ${py(14)}Z" fill="#f4f8fb"/>` +
    `<path d="M${px(2.6)} ${py(19)}H${px(180)}L${px(182)} ${py(17)}H${px(20)}Z" fill="${PALETTE.teal}"/>` +
    windows +
    `<path d="M${px(10)} ${py(26)}L${px(16)} ${py(29)}H${px(21)}V${py(25)}Z" fill="${PALETTE.navy}"/>` +
    `<path d="M${px(66)} ${py(17)}H${px(122)}L${px(136)} ${py(11)}H${px(92)}Z" fill="#b4c3d3"/>` +
    `<rect x="${px(84)}" y="${py(12)}" width="${s(24)}" height="${s(8)}" rx="${s(4)}" fill="#c9d6e3"/>` +
    `<rect x="${px(84)}" y="${py(12)}" width="${s(4)}" height="${s(8)}" rx="${s(2)}" fill="${PALETTE.navyMid}"/>`
  );
}

/** The control tower, its cab centred on x, standing on groundY; `scale` 1 makes it 150 high. */
export function controlTower(x: number, groundY: number, scale: number): string {
  const s = (v: number): number => fix(v * scale);
  // The cab's floor is the reference for the parts above the shaft: `+ s(14)` goes down to where
  // the shaft ends, and `- s(...)` goes up to the glass, roof and mast. At scale 0.36 on ground 67
  // it lies at 24.52.
  const cabBottom = groundY - 118 * scale;
  return (
    `<path d="M${fix(x - s(7))} ${groundY}L${fix(x - s(5))} ${fix(cabBottom + s(14))}L${fix(x + s(5))} ${fix(cabBottom + s(14))}L${fix(x + s(7))} ${groundY}Z" fill="#c9d6e3"/>` +
    `<path d="M${fix(x - s(16))} ${fix(cabBottom)}L${fix(x + s(16))} ${fix(cabBottom)}L${fix(x + s(6))} ${fix(cabBottom + s(14))}L${fix(x - s(6))} ${fix(cabBottom + s(14))}Z" fill="#c9d6e3"/>` +
    `<path d="M${fix(x - s(20))} ${fix(cabBottom - s(18))}L${fix(x + s(20))} ${fix(cabBottom - s(18))}L${fix(x + s(16))} ${fix(cabBottom)}L${fix(x - s(16))} ${fix(cabBottom)}Z" fill="${PALETTE.teal}"/>` +
    `<rect x="${fix(x - s(17))}" y="${fix(cabBottom - s(13))}" width="${s(34)}" height="${s(3)}" fill="${PALETTE.amberSoft}" opacity="0.8"/>` +
    `<rect x="${fix(x - s(21))}" y="${fix(cabBottom - s(23))}" width="${s(42)}" height="${s(5)}" fill="#dbe6f0"/>` +
    `<rect x="${fix(x - s(1))}" y="${fix(cabBottom - s(34))}" width="${s(2)}" height="${s(11)}" fill="#dbe6f0"/>` +
    `<circle cx="${x}" cy="${fix(cabBottom - s(34))}" r="${s(2.2)}" fill="${PALETTE.coral}"/>`
  );
}

/** A climbing airliner of `size` px with a fading contrail behind it. */
export function climbingPlane(
  x: number,
  y: number,
  size: number,
  trailId: string,
  trailLength: number,
): string {
  const scale = size / 24;
  // (x, y) is the top left corner of the plane's 24-unit box, and the trail meets it at grid point
  // (6, 18), on the diagonal the plane climbs along. For x 226, y 12 and size 20 that is (231,
  // 27).
  const tailX = x + 6 * scale;
  const tailY = y + 18 * scale;
  const angle = Math.PI / 4;
  const startX = tailX - trailLength * Math.cos(angle);
  // The trail runs back down to the left, so y is added. The gradient uses these same two end
  // points in user space, which makes the opacity rise from 0 at the far end to 0.55 at the plane.
  const startY = tailY + trailLength * Math.sin(angle);
  return (
    `<linearGradient id="${trailId}" gradientUnits="userSpaceOnUse" x1="${fix(startX)}" y1="${fix(startY)}" x2="${fix(tailX)}" y2="${fix(tailY)}">` +
    `<stop offset="0" stop-color="${PALETTE.white}" stop-opacity="0"/><stop offset="1" stop-color="${PALETTE.white}" stop-opacity="0.55"/></linearGradient>` +
    `<path d="M${fix(startX)} ${fix(startY)}L${fix(tailX)} ${fix(tailY)}" stroke="url(#${trailId})" stroke-width="${fix(size * 0.08)}" stroke-linecap="round"/>` +
    `<path transform="translate(${fix(x)} ${fix(y)}) scale(${fix(scale)})" d="${CLIMBING_PLANE_PATH}" fill="${PALETTE.white}"/>`
  );
}

/** Runway edge lights: a row of dots from (x0, y) to (x1, y), brightening and growing towards the viewer's side. */
export function runwayLights(
  x0: number,
  x1: number,
  y: number,
  count: number,
  radius: number,
  color: string,
): string {
  let svg = '';
  for (let i = 0; i < count; i++) {
    // Runs from 0 at x0 to exactly 1 at x1, so count must be at least 2, as a single light would
    // divide 0 by 0. With radius 1.3 the dots grow from 0.78 to 1.3, and opacity rises from 0.45
    // to 0.95.
    const t = i / (count - 1);
    const cx = fix(x0 + (x1 - x0) * t);
    svg += `<circle cx="${cx}" cy="${y}" r="${fix(radius * (0.6 + 0.4 * t))}" fill="${color}" opacity="${fix(0.45 + 0.5 * t)}"/>`;
  }
  return svg;
}
