import { createElement, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { neshanMapKey } from '@/core/config';
import { FakeMapView } from '@/platform/map/fake_map_view';
import { NeshanMapView } from '@/platform/map/neshan_map_view';

// The map facility: one map view with a camera, markers that report taps, and a controller that
// says when the map has loaded and flies its camera. Android draws it with the map service's web
// SDK inside a WebView, the browser build with the same SDK in a frame (loaded only when a map
// opens); a build without a map-view key (tests, the demo) draws the fake, which offers the same
// contract with plain rows and buttons.
//
// Positions are always (lat, lng) here; the SDK's [lng, lat] order stays inside the view.

/** A point on the map, in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The map's look: the map service's vector or raster base map. */
export type MapStyle = 'vector' | 'raster';

/** Where the map opens and how far it zooms. Read once, when the view is created. */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly style: MapStyle;
  /** Points of interest drawn on the map. */
  readonly poi: boolean;
  /** The traffic layer. */
  readonly traffic: boolean;
}

/** One marker. `color` is a CSS colour text ("#F57C00"); markers are never dragged. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly color: string;
  readonly title: string;
}

export interface MapViewProps {
  /** The camera the map opens with; later changes are not applied (move it with the controller). */
  camera: MapCamera;
  /** The markers to draw; a new list replaces the drawn ones. */
  markers?: readonly MapMarker[];
  /** The page's controller; the view attaches to it while it is shown. */
  controller?: MapController;
  /** A tap on a marker, with the marker's id. */
  onMarkerTap?: (id: string) => void;
  /** The camera has stopped: once right after the map has loaded and after every move. */
  onCameraIdle?: (center: LatLng) => void;
  /** The map could not be drawn (the SDK failed to load, a bad key): a short message. */
  onError?: (message: string) => void;
  /** The map-view key; the build-time key when not given. */
  mapKey?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a map view offers its controller while it is attached. */
export interface MapViewHandle {
  flyTo(center: LatLng, zoom: number): void;
}

/** A view's binding to a controller: it says when the map has loaded, and when the view goes. */
export interface MapAttachment {
  loaded(): void;
  detach(): void;
}

/** `ready()` gave up: no map view loaded in time, or the controller was released. */
export class MapNotReadyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapNotReadyError';
  }
}

/**
 * A page's handle on its map. It outlives the views it drives: a page that rebuilds its map view
 * (after each load) keeps one controller, and every new view attaches to it in turn.
 */
export interface MapController {
  /**
   * Completes once the attached map view has loaded, or the next one to attach; fails with
   * MapNotReadyError when that has not happened within `timeoutMs` (10 s).
   */
  ready(timeoutMs?: number): Promise<void>;
  /**
   * Flies the loaded view's camera to the point and zoom. Gives false, and nothing moves, while no
   * view has loaded (wait for `ready()` first).
   */
  move(lat: number, lng: number, zoom: number): boolean;
  /** Frees the controller when its page closes: waits fail at once, moves do nothing. */
  release(): void;
  /** For map views: binds the view being drawn now in place of any earlier one. */
  attach(view: MapViewHandle): MapAttachment;
}

export const mapReadyTimeoutMs = 10_000;

interface _Slot {
  readonly view: MapViewHandle;
  loaded: boolean;
}

interface _Waiter {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

class _MapController implements MapController {
  private _slot: _Slot | null = null;
  private readonly _waiters = new Set<_Waiter>();
  private _released = false;

  ready(timeoutMs: number = mapReadyTimeoutMs): Promise<void> {
    if (this._released) return Promise.reject(new MapNotReadyError('the map controller was released'));
    if (this._slot?.loaded) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const waiter: _Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          this._waiters.delete(waiter);
          reject(new MapNotReadyError(`the map did not load within ${timeoutMs / 1000} s`));
        }, timeoutMs),
      };
      this._waiters.add(waiter);
    });
  }

  move(lat: number, lng: number, zoom: number): boolean {
    const slot = this._slot;
    if (this._released || !slot?.loaded) return false;
    slot.view.flyTo({ lat, lng }, zoom);
    return true;
  }

  release(): void {
    this._released = true;
    this._slot = null;
    this._settle((w) => w.reject(new MapNotReadyError('the map controller was released')));
  }

  attach(view: MapViewHandle): MapAttachment {
    const slot: _Slot = { view, loaded: false };
    if (!this._released) this._slot = slot;
    return {
      loaded: () => {
        if (this._slot !== slot) return;
        slot.loaded = true;
        this._settle((w) => w.resolve());
      },
      // A view that goes after its successor attached leaves the successor bound.
      detach: () => {
        if (this._slot === slot) this._slot = null;
      },
    };
  }

  private _settle(each: (waiter: _Waiter) => void): void {
    const waiters = [...this._waiters];
    this._waiters.clear();
    for (const w of waiters) {
      clearTimeout(w.timer);
      each(w);
    }
  }
}

export function createMapController(): MapController {
  return new _MapController();
}

/** The page's map controller: made once with the page, released when the page closes. */
export function useMapController(): MapController {
  const [controller] = useState(createMapController);
  useEffect(() => () => controller.release(), [controller]);
  return controller;
}

/** True when this build draws the fake map (no map-view key was given at build time). */
export const isFakeMap = neshanMapKey === '';

/** The map view: the map service's map, or the fake in builds without a map-view key. */
export function MapView(props: MapViewProps) {
  return createElement(isFakeMap ? FakeMapView : NeshanMapView, props);
}
