// Random JSON fed to every reader: the lenient file reader never fails, the strict ones either read
// or fail with JsonReadError (never a TypeError from a value they did not expect), and the API
// client turns any answer into its data or an ApiException.

import * as fc from 'fast-check';

import { ApiClient, ApiException } from '@/core/api_client';
import { SessionStore } from '@/core/session';
import { Customer, CustomerPreference } from '@/models/customer';
import { DashboardData } from '@/models/dashboard';
import { Lookups } from '@/models/lookups';
import { PlannerEvent } from '@/models/planner_event';
import { Property } from '@/models/property';
import { User } from '@/models/user';
import { JsonReadError, type JsonObject } from '@/utils/json_read';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

/**
 * Values for a single field. `fc.json` yields JSON text, not parsed JSON, so fields that accept a
 * list as text get strings that do parse. The constants add near misses such as '2024-13-45',
 * which has the shape of a date but no such month, and `fc.double` can also give NaN and the
 * infinities.
 */
const _scalar = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.json({ maxDepth: 2 }),
  fc.constantFrom('', ' ', '1', 'true', ' TRUE ', '12.5', '-3', '2024-03-10 14:05:00', '2024-13-45', '[1,2]', '[{"name":"a"}]', 'null'),
  fc.integer(),
  fc.double(),
);

/**
 * Builds an object whose keys are drawn partly from `keys` and partly from random strings. Known
 * fields are therefore often missing, and unknown ones turn up beside them. The limit of
 * `keys.length + 2` leaves room for the full set of known keys plus two strangers.
 */
function _object(keys: readonly string[], value: fc.Arbitrary<unknown> = _scalar): fc.Arbitrary<JsonObject> {
  return fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), value, { maxKeys: keys.length + 2 });
}

/**
 * Gives a list of up to four items or, just as validly, a scalar, so a field meant to hold a list
 * also meets values of the wrong type.
 */
function _listOf(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(fc.array(item, { maxLength: 4 }), _scalar);
}

const _propertyKeys = [
  'id',
  'scope',
  'category',
  'deal_type',
  'property_type',
  'neighborhood_id',
  'code',
  'total_price',
  'mortgage_price',
  'rent_price',
  'area',
  'land_area',
  'building_age',
  'floor',
  'parking',
  'elevator',
  'balcony',
  'address',
  'status',
  'registered_at',
  'features',
  'images',
  'images_count',
  'main_image_url',
];
const _imageOrFeature = _object(['id', 'name', 'url', 'is_main']);
/**
 * The second form lets a field hold a list that mixes image-like or feature-like objects with
 * scalars, which is what drives the reading of `images` and `features` element by element.
 */
const _propertyJson = fc.oneof(
  _object(_propertyKeys),
  _object(_propertyKeys, fc.oneof(_scalar, _listOf(fc.oneof(_imageOrFeature, _scalar)))),
);

const _ownerJson = _object(['id', 'name', 'phone', 'notes']);
const _eventKeys = [
  'id',
  'event_type',
  'customer_id',
  'customer_name',
  'customer_name_full',
  'customer_phone',
  'customer_type',
  'title',
  'description',
  'start_at',
  'start_jalali',
  'end_at',
  'reminder_at',
  'status',
  'property_ids_json',
  'owner_coordination_json',
];
/**
 * Lists may mix owners with integers, so `property_ids_json` and `owner_coordination_json` both
 * meet elements that suit the other one.
 */
const _eventJson = _object(_eventKeys, fc.oneof(_scalar, _listOf(fc.oneof(_ownerJson, fc.integer()))));

const _preferenceKeys = ['category', 'deal_type', 'neighborhood_id', 'max_total_price', 'min_area', 'max_area', 'parking', 'features_json'];
/**
 * The nested shapes are not tied to their keys: `preference` may receive a list and `activity_log`
 * an object of preference fields, along with the matching cases.
 */
const _customerJson = _object(
  [
    'id',
    'customer_type',
    'full_name',
    'phone1',
    'phone2',
    'status',
    'created_at',
    'preference',
    'matches_count',
    'new_matches',
    'activity_log',
  ],
  fc.oneof(_scalar, _object(_preferenceKeys), _listOf(_object(['action', 'created_at']))),
);

const _userJson = _object([
  'id',
  'agency_id',
  'phone',
  'first_name',
  'last_name',
  'role',
  'status',
  'avatar_url',
  'birth_date',
  'bale_user_id',
  'bale_bot_token',
  'performance_score',
  'daily_goal',
  'otp_verified_at',
  'last_login_at',
  'created_at',
  'updated_at',
]);

const _lookupItem = _object(['id', 'city', 'name', 'title', 'category', 'sort_order', 'icon', 'lat', 'lng']);
/**
 * The second form, a dictionary of dictionaries of mostly text, has the shape of `property_types`:
 * category, then type id, then title. Scalars at both levels make `Lookups.fromJson` meet a wrong
 * type at either depth.
 */
const _lookupsJson = _object(
  ['neighborhoods', 'deed_types', 'features', 'categories', 'deal_types', 'usage_types', 'directions', 'property_types'],
  fc.oneof(_listOf(_lookupItem), fc.dictionary(fc.string(), fc.oneof(fc.dictionary(fc.string(), fc.oneof(fc.string(), _scalar)), _scalar))),
);

/**
 * As any key may take any of the shapes, `stats` can get a list of events and `upcoming` an
 * object. The reader then has to refuse with `JsonReadError`.
 */
const _dashboardJson = _object(
  ['stats', 'upcoming', 'user'],
  fc.oneof(
    _object(['today_calls', 'call_goal', 'financial_goal', 'financial_income', 'financial_progress', 'user_name', 'name']),
    _listOf(_eventJson),
    _object(['name', 'first_name', 'last_name']),
    _scalar,
  ),
);

/**
 * Accepts a normal return or a `JsonReadError`. Anything else is thrown again, which makes the
 * property fail and lets fast-check shrink the input to a small example. Catching every error here
 * would hide a `TypeError`.
 */
function _strictOrJsonReadError(read: () => unknown): void {
  try {
    read();
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
  }
}

describe('readers fed random JSON', () => {
  // `Property` is held to a harder rule than the other models: no wrapper forgives a
  // `JsonReadError`, so a throw of any kind fails the test.
  it('Property.fromJson never throws, and its getters never fail', () => {
    fc.assert(
      fc.property(_propertyJson, (json) => {
        const p = Property.fromJson(json);
        // Getters run only when read, so listing them in an array forces the evaluation. `void`
        // marks the result as deliberately unused.
        void [p.priceShort, p.priceDisplay, p.areaDisplay, p.floorDisplay, p.ageDisplay, p.buildingAgeDisplay, p.statusDisplay];
        void [p.categoryDisplay, p.previewAddress, p.mainImage, p.hasImages, p.amenityItems, p.isNewBuild];
      }),
      { numRuns: 400 },
    );
  });

  // Most rows also call a getter or method on the model just read, so a value that passes the
  // reader but breaks the code deriving from it is found too.
  it.each([
    ['PlannerEvent', _eventJson, (j: JsonObject) => PlannerEvent.fromJson(j).timeDisplay],
    ['Customer', _customerJson, (j: JsonObject) => Customer.fromJson(j).initials],
    ['CustomerPreference', _object(_preferenceKeys), (j: JsonObject) => CustomerPreference.fromJson(j).priceDisplay],
    ['User', _userJson, (j: JsonObject) => User.fromJson(j).toJson()],
    ['Lookups', _lookupsJson, (j: JsonObject) => Lookups.fromJson(j).getNeighborhoodName(1)],
    ['DashboardData', _dashboardJson, (j: JsonObject) => DashboardData.fromJson(j).userInitials],
  ] as const)('%s.fromJson reads or fails with JsonReadError', (_name, arbitrary, read) => {
    fc.assert(
      fc.property(arbitrary, (json) => _strictOrJsonReadError(() => read(json))),
      { numRuns: 300 },
    );
  });

  // Calls the constructor directly, which skips the checks of `fromJson` and puts arbitrary values
  // straight into `stats`. No error is forgiven, since these getters are read while the page is
  // drawn.
  it('DashboardData getters never fail on any figures', () => {
    fc.assert(
      fc.property(
        _object(['today_calls', 'call_goal', 'financial_goal', 'financial_income', 'financial_progress', 'user_name', 'name']),
        (stats) => {
          const d = new DashboardData({ stats });
          void [d.todayCalls, d.callGoal, d.financialGoal, d.financialIncome, d.financialProgress, d.userName, d.userInitials];
        },
      ),
    );
  });

  it('the API client gives data or an ApiException for any answer', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The `await` keeps the `finally` block from running early. Without it, `console.log` would
      // be restored while runs were still going on, and a failing property would not fail the
      // test.
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(fc.json({ maxDepth: 3 }), fc.string(), fc.uint8Array()),
          fc.constantFrom(200, 201, 302, 400, 401, 403, 404, 422, 429, 500, 503),
          async (body, status) => {
            // A new client and session store for each run keep one answer from affecting the next.
            // The statuses leave out 204, 205 and 304, because the `Response` constructor throws
            // when one of those is given a body.
            const client = new ApiClient({
              sessionStore: new SessionStore(new FakeSecureStore(), new FakePreferences()),
              connectivity: new FakeConnectivity(),
              fetchFn: (async () => new Response(body as BodyInit, { status })) as typeof fetch,
              baseUrl: 'https://api.test',
            });
            try {
              await client.get('/x');
            } catch (e) {
              // Data coming back needs no check of its own. Only an error of another class ends
              // the run as a failure.
              if (!(e instanceof ApiException)) throw e;
            }
          },
        ),
        { numRuns: 200 },
      );
    } finally {
      jest.restoreAllMocks();
    }
  });
});
