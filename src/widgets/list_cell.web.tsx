import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

// The container of a long list's row in the browser (FlashList's `CellRendererComponent`). The
// list only needs each row's size; react-native-web's onLayout measures every row's place on the
// page as well, walking its offset parents (a forced layout per row while the list scrolls). This
// one reports the size the browser's resize observer already gives.

interface ListCellProps {
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type _Report = (width: number, height: number) => void;
const _reports = new WeakMap<Element, _Report>();
let _observer: ResizeObserver | null = null;

function _sizes(): ResizeObserver {
  _observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const el = entry.target as HTMLElement;
      _reports.get(el)?.(box ? box.inlineSize : el.offsetWidth, box ? box.blockSize : el.offsetHeight);
    }
  });
  return _observer;
}

export function ListCell({ ref, onLayout, style, children }: ListCellProps) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;

  useLayoutEffect(() => {
    const el = node.current;
    if (el === null) return;
    _reports.set(el, (width, height) => latest.current?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent));
    _sizes().observe(el);
    return () => {
      _sizes().unobserve(el);
      _reports.delete(el);
    };
  }, []);

  const attach = useCallback(
    (view: View | null) => {
      node.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );

  return (
    <View ref={attach} style={style}>
      {children}
    </View>
  );
}
