/** The theme colours of the level gauge, judged on the level as given. */
export type WaveColor = 'error9' | 'amber9' | 'info9';

export function waveColor(value: number): WaveColor {
  if (!(value >= 20)) return 'error9';
  if (value < 50) return 'amber9';
  return 'info9';
}

/** The share of the disc filled: the level clamped to 0..100. */
export function waveFill(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value)) / 100;
}

/** The gauge's text: the number rounded, never clamped ("112%"). */
export function waveText(value: number): string {
  return `${Math.round(Number.isFinite(value) ? value : 0)}%`;
}

export interface WaveGeometry {
  centre: number;
  ringWidth: number;
  margin: number;
  radius: number;
  waveLength: number;
  waveHeight: number;
}

export function waveGeometry(size: number): WaveGeometry {
  const centre = size / 2;
  const ringWidth = centre * 0.1;
  const margin = ringWidth + 0.1 * centre;
  const radius = centre - margin;
  return { centre, ringWidth, margin, radius, waveLength: 2 * radius, waveHeight: 0.1 * radius };
}

const WAVE_POINTS = 80;

/** Two wave lengths of a sine upper edge over a flat lower edge at 2r + h, as SVG path text. */
export function wavePath({ radius, waveLength, waveHeight }: WaveGeometry): string {
  const upper = Array.from({ length: WAVE_POINTS + 1 }, (_, i) => {
    const x = (i / WAVE_POINTS) * 2 * waveLength;
    const y = waveHeight * Math.sin((2 * Math.PI * i) / (WAVE_POINTS / 2));
    return `${i === 0 ? 'M' : 'L'}${x.toFixed(3)} ${y.toFixed(3)}`;
  });
  const bottom = 2 * radius + waveHeight;
  return `${upper.join(' ')} L${(2 * waveLength).toFixed(3)} ${bottom.toFixed(3)} L0 ${bottom.toFixed(3)} Z`;
}

/** Where the wave band lies inside the fill disc for a fill share and a phase of the loop. */
export function waveOffset({ radius, waveLength, waveHeight }: WaveGeometry, fill: number, phase: number) {
  'worklet';
  return { x: -waveLength * phase, y: (1 - fill) * 2 * radius - waveHeight };
}
