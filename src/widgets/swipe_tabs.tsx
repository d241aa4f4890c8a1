import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { isRtl } from '@/core/rtl';
import { AppText } from '@/widgets/app_text';

// A row of tab labels over pages that sit side by side: a tap on a label or a sideways swipe over
// the pages moves between them. Every page stays mounted, so what is typed in one survives a
// visit to another. The pages follow the reading direction (the first at the right in Persian).

export interface SwipeTabsProps {
  labels: readonly string[];
  /** One page per label, in the same order. */
  children: readonly ReactNode[];
  /** The page shown first. */
  initialIndex?: number;
}

// A swipe must move this far (or this fast) to turn the page.
const _turnFraction = 0.25;
const _turnVelocity = 0.5;
const _durationMs = 250;

export function SwipeTabs({ labels, children, initialIndex = 0 }: SwipeTabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const [width, setWidth] = useState(0);
  const indexRef = useRef(index);
  const widthRef = useRef(width);
  const drag = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const rtl = isRtl();
  // Which way (physically) the pages move to bring in the next one: to the right in a
  // right-to-left layout, where the next page stands at the left.
  const forward = rtl ? 1 : -1;

  indexRef.current = index;
  widthRef.current = width;

  useEffect(() => {
    Animated.timing(offset, { toValue: index * forward * width, duration: _durationMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [index, width, forward, offset]);

  const count = labels.length;
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        const w = widthRef.current;
        // The finger moving the way the pages move to bring the next one in.
        const towardNext = forward * g.dx;
        const speed = forward * g.vx;
        let next = indexRef.current;
        if (towardNext > w * _turnFraction || speed > _turnVelocity) next += 1;
        else if (towardNext < -w * _turnFraction || speed < -_turnVelocity) next -= 1;
        next = Math.max(0, Math.min(count - 1, next));
        drag.setValue(0);
        setIndex(next);
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.root}>
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index && styles.selectedTab]}
          >
            <AppText style={[styles.label, i === index && styles.selectedLabel]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.pages} onLayout={onLayout} {...responder.panHandlers}>
        {children.map((page, i) => (
          <Animated.View
            key={labels[i]}
            // Pages other than the current one are out of view and out of reach.
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            pointerEvents={i === index ? 'auto' : 'none'}
            style={[
              styles.page,
              width > 0
                ? { width, transform: [{ translateX: Animated.add(Animated.add(offset, drag), -i * forward * width) }] }
                : // Until the width is known only the current page is drawn, in place.
                  { width: '100%', display: i === index ? 'flex' : 'none' },
              // The web keeps hidden pages out of tab order and the accessibility tree this way.
              Platform.OS === 'web' && i !== index ? ({ visibility: 'hidden' } as object) : null,
            ]}
          >
            {page}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 4,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    gap: 4,
  },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: AppColors.brandSelection },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.secondaryText },
  selectedLabel: { color: AppColors.brand, fontWeight: '700' },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
