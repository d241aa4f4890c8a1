import type { LatLng } from '@/platform/map';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { PlaceResult } from '@/services/map_service_client';
import { LatestRequest } from '@/screens/projects/location_picker/latest_request';

// The place search's logic: a text of three or more characters is searched 300 ms after its last
// change (at once when the page opens with one, and on retry), around the picker's point; only the
// answer for the latest text is shown.

export type PlaceSearchView =
  { kind: 'hint' } | { kind: 'searching' } | { kind: 'results'; places: readonly PlaceResult[] } | { kind: 'empty' } | { kind: 'failed' };

export const placeSearchQuietMs = 300;
export const placeSearchMinLength = 3;

export interface PlaceSearchOptions {
  search(term: string, lat: number, lng: number): Promise<PlaceResult[]>;
  /** The point searched around. */
  around: LatLng;
  /** A failed search's short message. */
  onError(message: string): void;
}

function _searchable(text: string): string | null {
  const term = text.trim();
  return term.length >= placeSearchMinLength ? term : null;
}

export class PlaceSearchCore extends ChangeNotifier {
  private _view: PlaceSearchView = { kind: 'hint' };
  private _text = '';
  private readonly _request: LatestRequest<string, PlaceResult[]>;

  constructor(private readonly _options: PlaceSearchOptions) {
    super();
    const { lat, lng } = _options.around;
    this._request = new LatestRequest<string, PlaceResult[]>(
      (term) => this._options.search(term, lat, lng),
      {
        result: (places) => this._show(places.length > 0 ? { kind: 'results', places } : { kind: 'empty' }),
        failure: (error) => {
          this._show({ kind: 'failed' });
          this._options.onError(error instanceof Error ? error.message : String(error));
        },
      },
      placeSearchQuietMs,
    );
  }

  get view(): PlaceSearchView {
    return this._view;
  }

  get text(): string {
    return this._text;
  }

  /** The page opens with this text in its field; a long enough one is searched at once. */
  open(text: string): void {
    this._text = text;
    const term = _searchable(text);
    if (term === null) return this._show({ kind: 'hint' });
    this._show({ kind: 'searching' });
    this._request.now(term);
  }

  textChanged(text: string): void {
    this._text = text;
    const term = _searchable(text);
    if (term === null) {
      this._request.cancel();
      return this._show({ kind: 'hint' });
    }
    this._show({ kind: 'searching' });
    this._request.schedule(term);
  }

  retry(): void {
    this.open(this._text);
  }

  dispose(): void {
    this._request.cancel();
  }

  private _show(view: PlaceSearchView): void {
    this._view = view;
    this.notifyListeners();
  }
}
