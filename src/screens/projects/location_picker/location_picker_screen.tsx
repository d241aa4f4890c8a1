/*
 * Shows a full-screen map under a fixed pin and closes with the point and address chosen there.
 * When the map comes to rest, its camera goes to the LocationPickerCore, which has the point
 * looked up through the map client and notifies the screen, which then redraws the address box and
 * accept button from the core's state. The place search feeds the same core: a chosen place is
 * handed over first, then the camera is moved to it. Failures leave by a separate path, to the log
 * and a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { log } from '@/core/log';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { useNavigator } from '@/navigation/navigator';
import { useListenable } from '@/providers/change_notifier';
import { openPlaceSearch } from '@/navigation/openers/projects';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useSnackBarObstacle } from '@/navigation/snack_bar_obstacle';
import { MapView, useMapController, type MapCamera } from '@/platform/map';
import { createMapServiceClient } from '@/services/map_service_client';
import { acceptReady, addressBoxOf, LocationPickerCore, type AddressBox } from '@/screens/projects/location_picker/location_picker_core';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { AppIcon } from '@/widgets/icons';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { isTechnicalText } from '@/utils/error_text';

// The location picker: a full-screen map with a pin fixed over its centre. Wherever the map comes
// to rest, the point under the pin is looked up at the map service; the address shows at the top
// (a tap on it opens the place search) and the accept button at the bottom closes the page with
// the point and its address.

export type { PickedLocation } from '@/screens/projects/location_picker/location_picker_core';

export interface LocationPickerScreenProps {
  /**
   * The starting point is read on the first render only, by the camera's state initializer;
   * changing these props later does not move the map.
   */
  initialLat: number;
  initialLng: number;
}

export const locationPickerTexts = {
  title: 'انتخاب موقعیت روی نقشه',
  confirm: 'تایید',
  accept: 'تایید موقعیت',
  waiting: 'در حال بارگذاری...',
  lookupFailed: 'خطا در دریافت آدرس',
  errorPrefix: 'خطا در دریافت آدرس: ',
} as const;

/**
 * Used when the map opens and again after a place is chosen, so choosing a place also undoes the
 * user's own zooming.
 */
const _zoom = 15;

export function LocationPickerScreen({ initialLat, initialLng }: LocationPickerScreenProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const controller = useMapController();
  const { fetchFn } = useAppServices();
  // Built once and kept in state, so renders share one client; it keeps the fetchFn of the first
  // render.
  const [client] = useState(() => createMapServiceClient({ fetchFn }));
  // The same object is handed to the map on every render. It is not updated as the user pans, so
  // its center stays the opening point, which openSearch falls back on.
  const [camera] = useState<MapCamera>(() => ({
    center: { lat: initialLat, lng: initialLng },
    zoom: _zoom,
    minZoom: 2,
    maxZoom: 21,
    style: 'vector',
    poi: true,
    traffic: false,
  }));
  // One core per mounted screen: it holds the look-up state, so building it anew on a render would
  // lose the point and its address. `_showError` can be named here, above its definition, because
  // function declarations are hoisted.
  const [core] = useState(() => new LocationPickerCore({ reverse: (lat, lng) => client.reverse(lat, lng), onError: _showError }));
  useEffect(() => () => core.dispose(), [core]);
  // The core's state lives outside React, so without this subscription a finished look-up would
  // not redraw the screen.
  useListenable(core);
  const state = core.state;
  const ready = acceptReady(state);
  // A failed address look-up's snack bar rises above the accept button.
  const acceptRef = useRef<View>(null);
  // The button is mounted only once the state has a position, so until then the ref is null.
  useSnackBarObstacle(acceptRef);

  // Opens the search with what the picker knows now. Without an address the text is empty, which
  // the search page answers with its hint; without a position it searches around the opening
  // centre.
  const openSearch = async () => {
    const place = await openPlaceSearch(nav, {
      initialText: state.address ?? '',
      around: state.position ?? camera.center,
      search: (term, lat, lng) => client.search(term, lat, lng),
      onError: _showError,
    });
    // Leaving the search by its back button yields no place, and then nothing changes. The mounted
    // check covers a picker that was closed while the search was awaited.
    if (!place || !mounted.current) return;
    // The order matters: the core learns of the place before the camera moves, so when the map
    // reports coming to rest after this move, the core already has the choice.
    core.choosePlace(place);
    controller.move(place.location.lat, place.location.lng, _zoom);
  };

  // The core has the last word: if it returns nothing, the page stays open, even if a press got
  // past the button's disabled state.
  const accept = () => {
    const picked = core.accept();
    if (picked) nav.pop(picked);
  };

  // The children of the body are stacked in order, so the pin, address box and button lie over the
  // map. The button is absent while there is no position, and is grey and disabled while there is
  // one that is not ready. It sits 16 above the bottom inset: with an inset of 34 its bottom
  // offset is 50.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title={locationPickerTexts.title}
        showBack
        actions={
          // The point is accepted with the button on the map; this one only stands in the bar.
          <AppText style={styles.barAction} accessibilityRole="button" accessibilityState={{ disabled: true }}>
            {locationPickerTexts.confirm}
          </AppText>
        }
      />
      <View style={styles.body}>
        <MapView camera={camera} controller={controller} onCameraIdle={(c) => core.cameraIdle(c)} style={styles.map} />
        <CentrePin />
        <AddressBoxView box={addressBoxOf(state)} onPress={() => void openSearch()} />
        {state.position !== null && (
          <Pressable
            ref={acceptRef}
            testID="picker-accept"
            accessibilityRole="button"
            accessibilityLabel={ready ? locationPickerTexts.accept : locationPickerTexts.waiting}
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            onPress={accept}
            style={({ pressed }) => [
              styles.accept,
              { bottom: 16 + insets.bottom },
              ready ? styles.acceptReady : styles.acceptWaiting,
              pressed && ready && styles.pressed,
            ]}
          >
            <AppText style={[styles.acceptText, !ready && styles.acceptTextWaiting]}>
              {ready ? locationPickerTexts.accept : locationPickerTexts.waiting}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The map service's own reason goes to the log; on screen it follows the prefix only when it is
// Persian (the service answers in English).
function _showError(message: string) {
  log(`Location Picker Error: ${message}`);
  // For a technical message the prefix stands alone, so the pattern strips its closing colon and
  // space, which would otherwise lead to nothing.
  const shown = isTechnicalText(message) ? locationPickerTexts.errorPrefix.replace(/:\s*$/, '') : `${locationPickerTexts.errorPrefix}${message}`;
  showSnackBar(shown, { color: AppColors.error });
}

// The pin's tip (at 22 of the glyph's 24 units) stands on the map's centre.
const _pinSize = 48;
/**
 * 48 * 22 / 24 = 44: the pin is raised by 44, leaving 4 of its 48 units below the centre.
 */
const _pinTip = (_pinSize * 22) / 24;

/**
 * The anchor is a zero-sized view at 50% / 50% and the pin is offset from it by -44 and -24, so
 * the pin's place does not depend on the map's size. With pointerEvents "none", drags that begin
 * on the pin still reach the map.
 */
function CentrePin() {
  return (
    <View style={styles.pinAnchor} pointerEvents="none">
      <View style={styles.pin} testID="centre-pin">
        <AppIcon name="location_on" size={_pinSize} color={AppColors.error} />
      </View>
    </View>
  );
}

/**
 * Stays pressable while loading and after a failure, so the user can turn to the search without
 * waiting for an address.
 */
function AddressBoxView({ box, onPress }: { box: AddressBox; onPress: () => void }) {
  if (box.kind === 'hidden') return null;
  // While loading, only the shimmer is drawn, so this label is the only wording a screen reader
  // gets for that state.
  const label = box.kind === 'address' ? box.text : box.kind === 'failed' ? locationPickerTexts.lookupFailed : locationPickerTexts.waiting;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: box.kind === 'loading' }}
      onPress={onPress}
      style={({ pressed }) => [styles.addressBox, pressed && styles.pressed]}
    >
      <AppIcon
        name={box.kind === 'failed' ? 'error_outline' : 'location_on'}
        size={22}
        color={box.kind === 'failed' ? AppColors.error : AppColors.brand}
      />
      <View style={styles.addressBody}>
        {box.kind === 'loading' ? (
          <AddressShimmer />
        ) : box.kind === 'failed' ? (
          <AppText style={styles.addressFailed}>{locationPickerTexts.lookupFailed}</AppText>
        ) : (
          <AppText style={styles.addressText} numberOfLines={2}>
            {box.text}
          </AppText>
        )}
      </View>
      <AppIcon name="search" size={22} color={AppColors.hint} />
    </Pressable>
  );
}

/** Two grey lines that fade in and out while the address is on its way. */
function AddressShimmer() {
  // Kept in a ref so that renders share one value. It starts at 1, so the lines stay fully opaque
  // when animations are switched off.
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!navigatorAnimationsEnabled()) return;
    // One round takes 1400 ms, 700 down to 0.4 and 700 back to 1. Ending at the starting value
    // keeps the repeat free of a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.4, duration: 700, useNativeDriver: true }),
        Animated.timing(fade, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A loop has no end of its own; it must be stopped when the address or an error replaces the
    // shimmer.
    return () => loop.stop();
  }, [fade]);
  return (
    <Animated.View style={[styles.shimmer, { opacity: fade }]} testID="address-shimmer">
      <View style={[styles.shimmerLine, styles.shimmerLong]} />
      <View style={[styles.shimmerLine, styles.shimmerShort]} />
    </Animated.View>
  );
}

const _glow = withOpacity(AppPalette.brand, 0.3);
const _boxShadow = withOpacity(AppPalette.black, 0.12);

/**
 * Horizontal places use start and end instead of left and right, so they follow the layout
 * direction. The pin's offsets are derived from `_pinSize` and `_pinTip`; change those constants,
 * not the numbers here, or the tip leaves the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  barAction: { fontSize: 14, fontWeight: '600', color: AppColors.hint, paddingHorizontal: 12 },
  body: { flex: 1, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  pinAnchor: { position: 'absolute', top: '50%', start: '50%', width: 0, height: 0, overflow: 'visible' },
  pin: {
    position: 'absolute',
    width: _pinSize,
    height: _pinSize,
    top: -_pinTip,
    start: -_pinSize / 2,
    borderRadius: _pinSize / 2,
    boxShadow: `0px 0px 20px 5px ${_glow}`,
  },
  addressBox: {
    position: 'absolute',
    top: 16,
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    boxShadow: `0px 4px 16px ${_boxShadow}`,
  },
  addressBody: { flex: 1 },
  addressText: { fontSize: 14, lineHeight: 22, color: AppColors.text },
  addressFailed: { fontSize: 14, color: AppColors.error },
  shimmer: { gap: 8 },
  shimmerLine: { height: 12, borderRadius: 6, backgroundColor: AppColors.waitingFill },
  shimmerLong: { width: '90%' },
  shimmerShort: { width: '55%' },
  accept: {
    position: 'absolute',
    start: 16,
    end: 16,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptReady: { backgroundColor: AppColors.brand },
  acceptWaiting: { backgroundColor: AppColors.waitingFill },
  acceptText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
  acceptTextWaiting: { color: AppColors.secondaryText },
  pressed: { opacity: 0.88 },
});
