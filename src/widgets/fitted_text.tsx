import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/widgets/app_text';

// One line of text that keeps its size while it fits its width and is drawn smaller, just enough
// to fit, when it does not. The browser build has no automatic font fitting, so the text's natural
// width is measured by a hidden copy laid out without a width limit, on Android and in the browser
// alike.

export interface FittedTextProps {
  children: string;
  /** The width the text must fit in. */
  maxWidth: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The font size for text measured from layout (whole points in the browser): a point more for the
 * text and a point less of room, so that rounding cannot leave the text a hair too wide.
 */
export function fittedFontSizeFromLayout(fontSize: number, naturalWidth: number | null, room: number): number {
  if (naturalWidth === null || naturalWidth <= room - 1) return fontSize;
  return fittedFontSize(fontSize, naturalWidth + 1, room - 1);
}

/** The font size that makes text of `naturalWidth` at `fontSize` fit `maxWidth` (kept when it fits). */
export function fittedFontSize(fontSize: number, naturalWidth: number | null, maxWidth: number): number {
  if (naturalWidth === null || naturalWidth <= maxWidth || maxWidth <= 0) return fontSize;
  // A little under the exact share, so that rounding in the layout cannot cut the last glyph.
  return fontSize * (maxWidth / naturalWidth) * 0.98;
}

export function FittedText({ children, maxWidth, style, testID }: FittedTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const [measured, setMeasured] = useState<{ text: string; fontSize: number; width: number } | null>(null);
  const natural = measured && measured.text === children && measured.fontSize === fontSize ? measured.width : null;
  const size = fittedFontSize(fontSize, natural, maxWidth);
  const fitted =
    size === fontSize
      ? null
      : { fontSize: size, lineHeight: flat.lineHeight !== undefined ? (flat.lineHeight * size) / fontSize : undefined };
  return (
    <View style={[styles.frame, { maxWidth }]}>
      <AppText numberOfLines={1} style={[style, fitted]} testID={testID}>
        {children}
      </AppText>
      <View style={styles.measureBox} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureRow}>
          <AppText
            style={style}
            onLayout={(e) => {
              const width = e.nativeEvent.layout.width;
              if (measured?.text !== children || measured.fontSize !== fontSize || measured.width !== width) {
                setMeasured({ text: children, fontSize, width });
              }
            }}
          >
            {children}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  // Takes no room and shows nothing; its row is wide enough that the copy never wraps.
  measureBox: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
  shrinkFrame: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  shrinkText: { flexShrink: 0 },
  wrapText: { flexShrink: 1 },
  nativeFit: { flexShrink: 1 },
});

/**
 * How a one-line text fits the room it gets: its size while it fits, smaller just enough to fit
 * while that stays at or above `minScale` of its size (the floor), and at the floor on more lines
 * (`wraps`) when even that is too wide. A text is never cut: a figure in it stays whole.
 */
export function fitToRoom(fontSize: number, naturalWidth: number | null, room: number, minScale: number): { fontSize: number; wraps: boolean } {
  const size = fittedFontSizeFromLayout(fontSize, naturalWidth, room);
  const floor = fontSize * minScale;
  if (size >= floor) return { fontSize: size, wraps: false };
  return { fontSize: floor, wraps: true };
}

export interface ShrinkToFitTextProps {
  children: string;
  /** The text's style; its font size is the largest drawn. */
  style?: StyleProp<TextStyle>;
  /** The frame's style: it takes the room the text must fit in (e.g. `flex: 1` in a row). */
  frameStyle?: StyleProp<ViewStyle>;
  /** The smallest share of its size the text is drawn at (0.5 by default); below it, it wraps. */
  minScale?: number;
}

/**
 * One line of text in whatever room its frame gets, drawn smaller where that room is narrower than
 * the text. Android fits the text by itself; in the browser the one copy is laid out at its natural
 * width inside a frame that clips, and measured.
 */
export function ShrinkToFitText({ children, style, frameStyle, minScale = 0.5 }: ShrinkToFitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<{ text: string; fontSize: number; width: number } | null>(null);
  if (Platform.OS !== 'web') {
    return (
      <View style={[styles.shrinkFrame, frameStyle]}>
        <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} style={[style, styles.nativeFit]}>
          {children}
        </AppText>
      </View>
    );
  }
  const known = natural !== null && natural.text === children && natural.fontSize === fontSize ? natural.width : null;
  const fit = room === null ? { fontSize, wraps: false } : fitToRoom(fontSize, known, room, minScale);
  const size = fit.fontSize;
  const fitted =
    size === fontSize ? null : { fontSize: size, lineHeight: flat.lineHeight !== undefined ? (flat.lineHeight * size) / fontSize : undefined };
  return (
    <View style={[styles.shrinkFrame, frameStyle]} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      {/* No line limit here: the browser's would cap the text at the frame's width and hide how wide it is. */}
      <AppText
        style={[style, fitted, fit.wraps ? styles.wrapText : styles.shrinkText]}
        onLayout={(e) => {
          // Wrapped at the floor, the text is as wide as its frame: its natural width stays as measured.
          if (fit.wraps) return;
          const width = (e.nativeEvent.layout.width * fontSize) / size;
          // Drawn smaller, the width scaled back differs from the natural one by the rounding of the
          // layout: only a real change (the font came late) is taken, or the size would swing by a
          // point for ever.
          const slack = size === fontSize ? 0.5 : Math.max(1.5, width * 0.02);
          if (known === null || Math.abs(known - width) > slack) setNatural({ text: children, fontSize, width });
        }}
      >
        {children}
      </AppText>
    </View>
  );
}
