// SVG files under assets/ import as components (react-native-svg-transformer); `color` fills
// whatever the drawing paints with currentColor.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: FC<SvgProps>;
  export default content;
}
