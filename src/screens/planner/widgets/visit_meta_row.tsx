import type { FC } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';

// One line of a visit card: a small drawn icon, 5 apart, and a light text on one line.

export interface VisitMetaRowProps {
  Icon: FC<SvgProps>;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VisitMetaRow({ Icon, text, style, testID }: VisitMetaRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Icon width={13} height={13} color={AppColors.iconInk} />
      <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, minWidth: 0 },
  text: { flexShrink: 1, fontSize: 12, fontWeight: '300', color: withOpacity(AppPalette.black, 0.72) },
});
