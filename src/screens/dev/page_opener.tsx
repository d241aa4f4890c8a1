import { useEffect } from 'react';

import { createApiClient, useAppServices, type AppServices } from '@/core/app_services';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import * as auth from '@/navigation/openers/auth';
import * as content from '@/navigation/openers/content';
import * as customers from '@/navigation/openers/customers';
import * as education from '@/navigation/openers/education';
import * as more from '@/navigation/openers/more';
import * as planner from '@/navigation/openers/planner';
import * as projects from '@/navigation/openers/projects';
import * as properties from '@/navigation/openers/properties';
import * as tools from '@/navigation/openers/tools';
import { DateTimeValue } from '@/utils/date_time';

// A tool of the browser builds made for tests (EXPO_PUBLIC_DEV_TOOLS=1), never of a release build:
// `window.__openPage(name, ...args)` calls the opener of that name on the root navigator, so a
// browser test can reach every page the same way the app does, without a walk through the menus.
// Arguments come as JSON; in an object, a string value that names one of `_stands` is replaced by
// what the app would pass there (its API client, its session store, today, a callback).

type _Opener = (nav: Navigator, ...args: unknown[]) => Promise<unknown>;

/** Every opener of the app, by its exported name. */
export const devOpeners: Readonly<Record<string, _Opener>> = Object.fromEntries(
  Object.entries({ ...auth, ...content, ...customers, ...education, ...more, ...planner, ...projects, ...properties, ...tools }).filter(
    (entry): entry is [string, _Opener] => typeof entry[1] === 'function' && /^(open|replaceWith)/.test(entry[0]),
  ),
);

const _stands: Record<string, (services: AppServices) => unknown> = {
  $api: (services) => createApiClient(services),
  $sessionStore: (services) => services.sessionStore,
  $now: (services) => new DateTimeValue(services.clock.now().getTime()),
  $noop: () => () => {},
  $noPlaces: () => async () => [],
};

function _resolve(value: unknown, services: AppServices): unknown {
  if (typeof value === 'string' && value in _stands) return _stands[value](services);
  if (Array.isArray(value)) return value.map((v) => _resolve(v, services));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, _resolve(v, services)]));
  }
  return value;
}

declare global {
  interface Window {
    __openPage?: (name: string, ...args: unknown[]) => void;
  }
}

/** Puts `window.__openPage` on the page while mounted under the root navigator. */
export function DevPageOpener() {
  const nav = useNavigator();
  const services = useAppServices();
  useEffect(() => {
    window.__openPage = (name, ...args) => {
      const opener = devOpeners[name];
      if (opener === undefined) throw new Error(`no opener named ${name}`);
      void opener(nav, ...args.map((a) => _resolve(a, services)));
    };
    return () => {
      delete window.__openPage;
    };
  }, [nav, services]);
  return null;
}
