// Drawn camera scenes for the demo warnings: the snapshot pictures and the frames of the short clips
// come from the same drawing, so a warning's picture and its clip look alike.
import fs from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

/**
 * Builds a camera scene as SVG text and rasterises it to PNG. The scene's kind decides the
 * worker's hands and helmet, the overlay (a red detection box or a board of work steps) and the
 * warning text at the bottom. The SVG depends on nothing but the scene passed in, and the snapshot
 * cache relies on that because it names files by a hash of this text. The only state kept between
 * calls is the font choice, made at the first rendering.
 */
export type SceneKind = 'no_gloves' | 'wrong_sequence' | 'skip_step' | 'no_helmet';

/**
 * What one picture shows. The text members may hold any characters, since they are escaped when
 * placed in the SVG.
 */
export type Scene = {
  kind: SceneKind;
  /** Camera name in the top band. */
  camera: string;
  /** Date and time in the top band. */
  time: string;
  /** Second line of the top band (the address). */
  place?: string;
  /** Animation phase 0..1; the snapshots use 0.25. */
  phase?: number;
  /**
   * Output size in pixels. The drawing itself keeps 640 by 360 coordinates and is scaled, so 480
   * by 270 gives the same picture at three quarters; another aspect ratio would leave margins.
   */
  width?: number;
  height?: number;
};

export const SCENE_LABEL: Record<SceneKind, string> = {
  no_gloves: 'Không đeo găng tay',
  wrong_sequence: 'Sai thứ tự thao tác',
  skip_step: 'Bỏ qua bước thi công',
  no_helmet: 'Không đội mũ bảo hộ',
};

/**
 * The ampersand must go first: replaced later, it would turn a fresh &lt; into &amp;lt;.
 */
const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const SKIN = '#e8b48f';
const GLOVE = '#1f3c88';

/**
 * Draws the worker with (x, y) as the centre of the head; the legs end 150 below it. Later shapes
 * cover earlier ones, so the hands lie on the arm ends and the helmet on the head.
 */
function worker(x: number, y: number, phase: number, bareHands: boolean, helmet: boolean): string {
  // The arms swing a little so that the clips show movement.
  const swing = Math.sin(phase * Math.PI * 2) * 14;
  // The hands move in opposite directions. At phase 0.25 the swing is 14, so a worker at (250,
  // 150) has hands at (212, 226) and (290, 202). Phases 0 and 1 give the same pose, which lets a
  // clip repeat without a jump.
  const handL = { x: x - 38, y: y + 62 + swing };
  const handR = { x: x + 40, y: y + 66 - swing };
  const hand = bareHands ? SKIN : GLOVE;
  return `
  <g>
    <rect x="${x - 26}" y="${y + 20}" width="52" height="78" rx="10" fill="#f57c00"/>
    <rect x="${x - 26}" y="${y + 48}" width="52" height="7" fill="#fff59d"/>
    <rect x="${x - 26}" y="${y + 70}" width="52" height="7" fill="#fff59d"/>
    <rect x="${x - 22}" y="${y + 96}" width="18" height="54" fill="#37474f"/>
    <rect x="${x + 4}" y="${y + 96}" width="18" height="54" fill="#37474f"/>
    <line x1="${x - 22}" y1="${y + 30}" x2="${handL.x}" y2="${handL.y}" stroke="#f57c00" stroke-width="13" stroke-linecap="round"/>
    <line x1="${x + 22}" y1="${y + 30}" x2="${handR.x}" y2="${handR.y}" stroke="#f57c00" stroke-width="13" stroke-linecap="round"/>
    <circle cx="${handL.x}" cy="${handL.y}" r="9" fill="${hand}"/>
    <circle cx="${handR.x}" cy="${handR.y}" r="9" fill="${hand}"/>
    <circle cx="${x}" cy="${y}" r="20" fill="${SKIN}"/>
    ${helmet ? `<path d="M ${x - 24} ${y - 4} A 24 22 0 0 1 ${x + 24} ${y - 4} Z" fill="#fdd835"/><rect x="${x - 28}" y="${y - 6}" width="56" height="5" rx="2" fill="#f9a825"/>` : ''}
  </g>`;
}

/**
 * Draws a red frame with its label strip in the 20 units above y. The strip grows with the text,
 * at about 7.4 units a character: 13 characters need about 106, so a frame 60 wide gets a wider
 * strip while one 120 wide sets the width itself.
 */
function detectionBox(x: number, y: number, w: number, h: number, text: string, visible: boolean): string {
  if (!visible) return '';
  return `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#ff1744" stroke-width="3"/>
  <rect x="${x}" y="${y - 20}" width="${Math.max(w, text.length * 7.4 + 10)}" height="20" fill="#ff1744"/>
  <text x="${x + 5}" y="${y - 5}" font-size="13" fill="#fff">${esc(text)}</text>`;
}

/**
 * Draws the list of work steps with a mark for each. For wrong_sequence, step 3 stands before step
 * 2; every other kind gets the list with step 2 crossed out, so a new kind sent here would show a
 * skipped step.
 */
function stepBoard(x: number, y: number, kind: SceneKind): string {
  const steps =
    kind === 'wrong_sequence'
      ? [
          { text: 'Bước 1: Bóc vỏ cáp', mark: '✓', color: '#2e7d32' },
          { text: 'Bước 3: Ép đầu cốt', mark: '✗', color: '#c62828' },
          { text: 'Bước 2: Làm sạch lõi', mark: '…', color: '#757575' },
        ]
      : [
          { text: 'Bước 1: Bóc vỏ cáp', mark: '✓', color: '#2e7d32' },
          { text: 'Bước 2: Làm sạch lõi', mark: '✗', color: '#c62828' },
          { text: 'Bước 3: Ép đầu cốt', mark: '✓', color: '#2e7d32' },
        ];
  // Rows are 26 apart and the board's height follows their number: three rows give 30 + 78 = 108.
  const rows = steps
    .map(
      (s, i) =>
        `<text x="${x + 12}" y="${y + 46 + i * 26}" font-size="14" fill="${s.color}">${esc(s.mark)} ${esc(s.text)}</text>`,
    )
    .join('');
  return `
  <rect x="${x}" y="${y}" width="214" height="${30 + steps.length * 26}" rx="6" fill="#ffffff" fill-opacity="0.9" stroke="#546e7a"/>
  <text x="${x + 12}" y="${y + 21}" font-size="14" font-weight="bold" fill="#263238">Trình tự thi công</text>
  ${rows}`;
}

/** The SVG text of one scene, 640 by 360 unless told otherwise. */
export function sceneSvg(scene: Scene): string {
  const width = scene.width ?? 640;
  const height = scene.height ?? 360;
  const phase = scene.phase ?? 0.25;
  // Shows the box in every other eighth of the cycle. The default phase 0.25 gives floor(2) = 2,
  // which is even, so snapshots include the box; a default of 0.15 would give 1 and hide it.
  const blink = Math.floor(phase * 8) % 2 === 0;
  const label = SCENE_LABEL[scene.kind];
  const bare = scene.kind === 'no_gloves';
  const helmet = scene.kind !== 'no_helmet';
  // The worker's head position, from which the detection boxes are also placed. The glove box
  // spans y 190 to 250, and the hand centres swing between 198 and 230, so they stay inside; a
  // larger swing needs a taller box.
  const wx = 250;
  const wy = 150;
  let overlay = '';
  if (scene.kind === 'no_gloves') {
    overlay = detectionBox(wx - 60, wy + 40, 120, 60, 'Tay trần 0.94', blink);
  } else if (scene.kind === 'no_helmet') {
    overlay = detectionBox(wx - 30, wy - 30, 60, 56, 'Không mũ 0.91', blink);
  } else {
    overlay = stepBoard(400, 80, scene.kind);
  }
  // SVG paints in document order: ground and cable first, then worker and overlay, and the text
  // bands last so that nothing covers them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 640 360" font-family="DejaVu Sans, Arial, sans-serif">
  <rect width="640" height="360" fill="#b0bec5"/>
  <rect y="120" width="640" height="240" fill="#8d6e63"/>
  <rect x="40" y="250" width="560" height="70" fill="#4e342e"/>
  <path d="M 40 290 C 200 280 420 300 600 286" stroke="#212121" stroke-width="14" fill="none"/>
  <rect x="290" y="272" width="90" height="34" rx="8" fill="#ff8f00" stroke="#e65100" stroke-width="3"/>
  <text x="335" y="294" font-size="12" text-anchor="middle" fill="#3e2723">Hộp nối</text>
  <rect x="70" y="140" width="24" height="60" fill="#ffca28"/>
  <rect x="70" y="152" width="24" height="8" fill="#212121"/>
  <rect x="70" y="176" width="24" height="8" fill="#212121"/>
  ${worker(wx, wy, phase, bare, helmet)}
  ${overlay}
  <rect width="640" height="46" fill="#000" fill-opacity="0.6"/>
  <text x="12" y="19" font-size="15" fill="#fff">${esc(scene.camera)}</text>
  <text x="628" y="19" font-size="15" fill="#fff" text-anchor="end">${esc(scene.time)}</text>
  <text x="12" y="38" font-size="12" fill="#cfd8dc">${esc(scene.place ?? '')}</text>
  <rect y="322" width="640" height="38" fill="#c62828" fill-opacity="0.88"/>
  <text x="320" y="347" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">CẢNH BÁO: ${esc(label)}</text>
</svg>`;
}

const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/**
 * Filled by the first rendering and kept for the life of the process, so fonts installed later
 * count only after a restart.
 */
let fontOptions: { fontFiles?: string[]; loadSystemFonts: boolean; defaultFontFamily: string } | undefined;

function fonts() {
  if (!fontOptions) {
    // Loading two known files is much faster than scanning every system font for each picture.
    const files = FONT_FILES.filter((file) => fs.existsSync(file));
    // One of the two files is enough to skip the system scan; the scan is the fallback when
    // neither exists.
    fontOptions =
      files.length > 0
        ? { fontFiles: files, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' }
        : { loadSystemFonts: true, defaultFontFamily: 'Arial' };
  }
  return fontOptions;
}

/** Renders a scene to PNG bytes. */
export function renderScenePng(scene: Scene): Buffer {
  // Runs synchronously and blocks the process while drawing; the PNG takes its size from the width
  // and height written in the SVG.
  return Buffer.from(new Resvg(sceneSvg(scene), { font: fonts() }).render().asPng());
}
