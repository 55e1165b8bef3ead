// The committed clips (made by make-clips.ts) and the scene each one shows.
import type { SceneKind } from '../scenes';

export const CLIPS: readonly { file: string; kind: SceneKind; camera: string }[] = [
  { file: 'clip-no-gloves.mp4', kind: 'no_gloves', camera: 'Camera AI hố cáp 01' },
  { file: 'clip-wrong-sequence.mp4', kind: 'wrong_sequence', camera: 'Camera AI hố cáp 02' },
  { file: 'clip-skip-step.mp4', kind: 'skip_step', camera: 'Camera AI hố cáp 03' },
  { file: 'clip-no-helmet.mp4', kind: 'no_helmet', camera: 'Camera AI hố cáp 04' },
];
