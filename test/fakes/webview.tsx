import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

// A stand-in for react-native-webview in jest (the native view does not exist there). It draws
// nothing; a test reads what the app gave the last WebView and plays the page's part through
// `fakeWebViews.last()`: `emit(text)` delivers a message from the page, `injected` lists the
// scripts the app ran in it.

interface _Props {
  source?: { html?: string; uri?: string; baseUrl?: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  [key: string]: unknown;
}

export interface FakeWebViewInstance {
  props: _Props;
  injected: string[];
  emit(data: string): void;
}

const _instances: FakeWebViewInstance[] = [];

export const fakeWebViews = {
  last(): FakeWebViewInstance {
    const last = _instances[_instances.length - 1];
    if (!last) throw new Error('no WebView was drawn');
    return last;
  },
  reset(): void {
    _instances.length = 0;
  },
};

export const WebView = forwardRef<{ injectJavaScript(script: string): void }, _Props>(function WebView(props, ref) {
  const [instance] = useState(() => {
    const created: FakeWebViewInstance = {
      props,
      injected: [],
      emit: (data) => created.props.onMessage?.({ nativeEvent: { data } }),
    };
    _instances.push(created);
    return created;
  });
  instance.props = props;
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => void instance.injected.push(script) }), [instance]);
  return <View testID="webview" />;
});

export default WebView;
