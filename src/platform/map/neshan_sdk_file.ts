import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { MapSdk } from '@/platform/map/map_page';

// The map service's web SDK on Android: its 1.2 MB script and its style sheet are files of the app
// (metro.config.js makes them so), read when the first map opens, so that the JS bundle does not
// carry them (Hermes would store the script there as UTF-16 text, twice its size).

const _scriptFile = require('neshan-sdk-script.html') as number;
const _styleFile = require('neshan-sdk-style.html') as number;

let _sdk: Promise<MapSdk> | undefined;

/** The SDK's text, read once. */
export function readNeshanSdk(): Promise<MapSdk> {
  _sdk ??= _read().catch((e: unknown) => {
    _sdk = undefined;
    throw e;
  });
  return _sdk;
}

async function _read(): Promise<MapSdk> {
  const [script, css] = await Promise.all([_text(_scriptFile), _text(_styleFile)]);
  return { script, css };
}

async function _text(file: number): Promise<string> {
  const asset = Asset.fromModule(file);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`the map SDK's file ${asset.name} has no local copy`);
  return new File(asset.localUri).text();
}
