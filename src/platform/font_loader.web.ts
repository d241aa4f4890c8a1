import type { FontSource } from 'expo-font';

// In the browser the faces go straight to the page's font set (the CSS Font Loading API): one
// request per file and one promise for its end. expo-font would write a style rule per face,
// search every style rule of the page for it first, and poll the page's fonts until it is in,
// which on a slow phone costs the first frame tens of milliseconds.

function _face(family: string, source: FontSource): FontFace {
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') {
    const display = 'display' in source && typeof source.display === 'string' ? source.display : 'auto';
    return new FontFace(family, `url(${JSON.stringify(source.uri)})`, { display });
  }
  if (typeof source === 'string') return new FontFace(family, `url(${JSON.stringify(source)})`);
  throw new Error(`${family}: the browser takes a font only by its address`);
}

/** Registers each font file under its family name; settles when all of them can be drawn. */
export async function loadFontFaces(fonts: Record<string, FontSource>): Promise<void> {
  const faces = Object.entries(fonts).map(([family, source]) => _face(family, source));
  // The page's font set is a set of faces; the DOM typings in use leave its `add` out.
  const set = document.fonts as unknown as Set<FontFace>;
  for (const face of faces) set.add(face);
  await Promise.all(faces.map((face) => face.load()));
}
