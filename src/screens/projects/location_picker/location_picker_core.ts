import type { LatLng } from '@/platform/map';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { PlaceResult } from '@/services/map_service_client';
import { LatestRequest } from '@/screens/projects/location_picker/latest_request';

// What the location picker knows, apart from drawing: the point under the centre pin, its address,
// and whether that address is being looked up. Each report of a stopped map makes its centre the
// picked point and its address unknown; 300 ms after the last report the address is asked for,
// and an answer for a point that has been left since is dropped.

/** What the picker gives when the user accepts. */
export interface PickedLocation {
  lat: number;
  lng: number;
  address: string;
}

/** The address box: hidden, shimmering while a lookup runs, the failure text, or the address. */
export type AddressBox = { kind: 'hidden' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'address'; text: string };

export interface LocationPickerState {
  /** The picked point: the last centre the map reported (or the place chosen in the search). */
  position: LatLng | null;
  /** The address of `position`, once known. */
  address: string | null;
  /** The address is awaited (its lookup waits for the map to settle, or runs). */
  loading: boolean;
  /** The last lookup failed, and none has succeeded since. */
  failed: boolean;
}

export const addressLookupQuietMs = 300;

export function addressBoxOf(state: LocationPickerState): AddressBox {
  if (state.loading) return { kind: 'loading' };
  if (state.failed) return { kind: 'failed' };
  if (state.address !== null) return { kind: 'address', text: state.address };
  return { kind: 'hidden' };
}

/** Accept is ready with a point and its address and no lookup running. */
export function acceptReady(state: LocationPickerState): boolean {
  return state.position !== null && state.address !== null && !state.loading;
}

export interface LocationPickerOptions {
  /** The map service's reverse geocoding. */
  reverse(lat: number, lng: number): Promise<string>;
  /** A failed lookup's short message. */
  onError(message: string): void;
}

export class LocationPickerCore extends ChangeNotifier {
  private _state: LocationPickerState = { position: null, address: null, loading: false, failed: false };
  private readonly _lookup: LatestRequest<LatLng, string>;

  constructor(private readonly _options: LocationPickerOptions) {
    super();
    this._lookup = new LatestRequest<LatLng, string>(
      (p) => this._options.reverse(p.lat, p.lng),
      {
        result: (address) => this._set({ address, loading: false, failed: false }),
        // The address stays unknown, so accept stays off until a later lookup succeeds.
        failure: (error) => {
          this._set({ address: null, loading: false, failed: true });
          this._options.onError(error instanceof Error ? error.message : String(error));
        },
      },
      addressLookupQuietMs,
    );
  }

  get state(): LocationPickerState {
    return this._state;
  }

  /** The map has stopped with this centre under the pin. */
  cameraIdle(center: LatLng): void {
    this._set({ position: center, address: null, loading: true });
    this._lookup.schedule(center);
  }

  /**
   * A place was chosen in the search: it becomes the picked point with the search's address until
   * the map, flown there, reports it and its address is looked up afresh.
   */
  choosePlace(place: PlaceResult): void {
    this._lookup.cancel();
    this._set({ position: place.location, address: place.address, loading: false, failed: false });
  }

  /** The point and its address, when accept is ready. */
  accept(): PickedLocation | null {
    const s = this._state;
    if (!acceptReady(s) || s.position === null || s.address === null) return null;
    return { lat: s.position.lat, lng: s.position.lng, address: s.address };
  }

  /** The page has closed: a lookup still waiting or running is dropped. */
  dispose(): void {
    this._lookup.cancel();
  }

  private _set(patch: Partial<LocationPickerState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }
}
