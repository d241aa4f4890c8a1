import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { stageColorName, stageIcon, stageLabel, type StageColorName } from '@/models/project';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { webAddress } from '@/utils/web_address';

// The pieces the project pages share: a project's picture with its fallbacks, its stage in the
// stage's colour, and a small fact with its icon.

/** The stage's colour as a colour text, and the same colour at 10 % behind a chip. */
export interface StageTint {
  color: string;
  fill: string;
  /** Styles made once with the tint, so that a list's rows build no new style objects. */
  fillStyle: ViewStyle;
  textStyle: TextStyle;
}

const _tints = new Map<StageColorName, StageTint>();

/** The colours of a stage, made once per stage colour. */
export function stageTint(stage: string): StageTint {
  const name = stageColorName(stage);
  let tint = _tints.get(name);
  if (!tint) {
    const color = argb(AppPalette[name]);
    const fill = withOpacity(AppPalette[name], 0.1);
    tint = { color, fill, fillStyle: { backgroundColor: fill }, textStyle: { color } };
    _tints.set(name, tint);
  }
  return tint;
}

/** The stage's emoji and label on its colour at 10 %: the list card's chip (11) or the detail's badge (13). */
export const StageChip = memo(function StageChip({ stage, size }: { stage: string; size: 'small' | 'large' }) {
  const tint = stageTint(stage);
  const s = size === 'small' ? smallChip : largeChip;
  return (
    <View style={[s.chip, tint.fillStyle]} testID="stage-chip">
      <AppText style={s.icon}>{stageIcon(stage)}</AppText>
      <AppText style={[s.label, tint.textStyle]} numberOfLines={1}>
        {stageLabel(stage)}
      </AppText>
    </View>
  );
});

/** An icon (14, grey) and a short fact (12) on one line: the detail's chips (`boxed`) and the map sheet's facts. */
export function IconFact({ icon, text, boxed = false }: { icon: string; text: string; boxed?: boolean }) {
  return (
    <View style={[styles.fact, boxed && styles.factBox]}>
      <AppIcon name={icon} size={14} color={AppColors.hint} />
      <AppText style={styles.factText} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

export interface ProjectPictureProps {
  /** The picture's address; none (an empty one, or one that is not http(s)) draws the placeholder. */
  url: string | null;
  /** The box: its size and corners. */
  style: StyleProp<ViewStyle>;
  /** Lines under the icons: "بدون تصویر" without a picture, "تصویر موجود نیست" when it failed. */
  captions?: { none: string; failed: string };
}

/**
 * A project's picture, cropped to fill its box: a light grey box with a spinner while it loads,
 * with an image icon when it failed, and with a business-case icon when there is no picture.
 */
export function ProjectPicture({ url, style, captions }: ProjectPictureProps) {
  // A list reuses a card for another row as it scrolls: the state noted for an earlier address
  // does not hold for this one, which starts out loading.
  const [seen, setSeen] = useState<{ url: string | null; state: 'loading' | 'shown' | 'failed' }>({ url, state: 'loading' });
  const state = seen.url === url ? seen.state : 'loading';
  const picture = webAddress(url);
  if (picture === null) {
    return (
      <View style={[styles.box, style]} testID="project-picture-none">
        <AppIcon name="business_center" size={48} color={AppColors.hint} />
        {captions && <AppText style={styles.caption}>{captions.none}</AppText>}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      {state === 'loading' && <Spinner size={24} strokeWidth={2} color={AppColors.brand} testID="project-picture-loading" />}
      {state === 'failed' && (
        <View style={styles.center} testID="project-picture-failed">
          <AppIcon name={captions ? 'image_not_supported' : 'image'} size={48} color={AppColors.hint} />
          {captions && <AppText style={styles.caption}>{captions.failed}</AppText>}
        </View>
      )}
      {state !== 'failed' && (
        <Image
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.image, state === 'loading' && styles.hidden]}
          onLoad={() => setSeen({ url, state: 'shown' })}
          onError={() => setSeen({ url, state: 'failed' })}
          testID="project-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.placeholderGrey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 8, fontSize: 13, color: AppColors.hint },
  image: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  hidden: { opacity: 0 },
  fact: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  factBox: { backgroundColor: AppColors.background, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  factText: { flexShrink: 1, fontSize: 12, color: AppColors.secondaryText },
});

const smallChip = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  icon: { fontSize: 11 },
  label: { fontSize: 11, fontWeight: '600' },
});

const largeChip = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  icon: { fontSize: 16 },
  label: { fontSize: 13, fontWeight: '600' },
});
