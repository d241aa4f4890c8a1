import { loadAsync, type FontSource } from 'expo-font';

/** Registers each font file under its family name; settles when all of them can be drawn. */
export function loadFontFaces(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
