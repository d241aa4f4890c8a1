import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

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
});
