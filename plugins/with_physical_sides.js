// In a right-to-left layout React Native on Android swaps `left` and `right` in styles (positions,
// margins, paddings) unless told not to; the browser keeps them as written. The app keeps them as
// written everywhere: `left` is the screen's left, `start`/`end` follow the reading direction. The
// root says so at start-up too (src/core/rtl.ts), but Android reads the setting when it draws the
// first screen, before the app's code runs, so the application sets it first.
const { withMainApplication } = require('expo/config-plugins');

const CALL = 'com.facebook.react.modules.i18nmanager.I18nUtil.instance.swapLeftAndRightInRTL(this, false)';

module.exports = function withPhysicalSides(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('with_physical_sides: MainApplication is expected in Kotlin');
    const text = mod.modResults.contents;
    if (!text.includes(CALL)) {
      const anchor = /override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n/;
      if (!anchor.test(text)) throw new Error('with_physical_sides: no onCreate in MainApplication');
      mod.modResults.contents = text.replace(anchor, (whole, indent) => `${whole}${indent}${CALL}\n`);
    }
    return mod;
  });
};
