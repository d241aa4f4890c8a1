import type { LocalFile } from '@/platform/local_file';

// What the JPEG compressor promises on every platform: one source picture written as a JPEG into a
// target path, scaled down (never up) so that it still covers a minimum width and height, turned
// upright by its own orientation data and without its metadata.

export interface JpegCompression {
  /** Neither side of the result is made smaller than these (unless the picture already is). */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImageCompressor {
  /**
   * Compresses `source` into `targetPath` (overwriting it). Gives the written file, or null when the
   * platform produced none.
   */
  compressToJpeg(source: LocalFile, targetPath: string, options: JpegCompression): Promise<LocalFile | null>;
}

/**
 * The size a picture of width × height is scaled to: shrunk by one factor, the largest that keeps
 * both sides at or above the minimums; a picture already smaller keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** JPEG quality 0–100 as the 0–1 fraction the encoders take. */
export function qualityFraction(quality: number): number {
  return Math.min(100, Math.max(0, quality)) / 100;
}
