import { useEffect, useRef } from 'react';

import type { MapViewProps } from '@/platform/map';
import type { MapSdk } from '@/platform/map/map_page';
import { MapPageBox, mapViewTexts, useMapPage } from '@/platform/map/map_page_host';

// The map in the browser build: the same page as on Android, in a frame of the app's own origin.
// The SDK's text is a chunk of its own, fetched when the first map opens.

async function _loadSdk(): Promise<MapSdk> {
  return (await import('@/platform/map/neshan_sdk')).neshanSdk;
}

export function NeshanMapView(props: MapViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = useMapPage(
    props,
    (command) => frame.current?.contentWindow?.postMessage(JSON.stringify(command), window.location.origin),
    _loadSdk,
  );
  const { onMessage } = page;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <MapPageBox page={page} style={props.style}>
      <iframe ref={frame} srcDoc={page.html ?? ''} title={mapViewTexts.title} style={_frameStyle} allow="geolocation" />
    </MapPageBox>
  );
}

const _frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
