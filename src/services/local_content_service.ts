// The user's own ad and message drafts, kept on the device in the preferences, one JSON array per
// tool. Nothing is held in memory: every operation reads the stored text again and every change
// writes the whole list back.
//
// A stored value that cannot be read shows as no drafts, but it is never written over: a save or a
// delete on it is refused with a message, so the texts in it survive for a later version (or a
// support request) to recover. Within a readable list, an entry that is not a draft (a null, a
// number) hides nothing: the other drafts show, and every change writes that entry back in its
// place exactly as it was stored.

import { useAppServices } from '@/core/app_services';
import { log } from '@/core/log';
import { ContentText, MessageTemplate, SampleAd } from '@/models/content';
import type { Preferences } from '@/platform/preferences';
import { isJsonObject, type JsonObject } from '@/utils/json_read';

export const offlineAdsKey = 'offline_sample_ads';
export const offlineMessagesKey = 'offline_message_templates';

/** A change refused because the stored drafts could not be read; its message is ready to show. */
export class UnreadableDraftsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableDraftsError';
  }
}

interface _Tool<T extends ContentText> {
  key: string;
  read: (map: JsonObject) => T;
  /** The name in the debug line of a failed read ("getAds"). */
  getter: string;
  unreadableMessage: string;
}

const _ads: _Tool<SampleAd> = {
  key: offlineAdsKey,
  read: SampleAd.fromJson,
  getter: 'getAds',
  unreadableMessage: 'آگهی‌های ذخیره‌شده روی این دستگاه خوانده نشد؛ برای اینکه از بین نروند، تغییری ذخیره نشد.',
};

const _messages: _Tool<MessageTemplate> = {
  key: offlineMessagesKey,
  read: MessageTemplate.fromJson,
  getter: 'getMessages',
  unreadableMessage: 'پیام‌های ذخیره‌شده روی این دستگاه خوانده نشد؛ برای اینکه از بین نروند، تغییری ذخیره نشد.',
};

/** One entry of a stored list: a draft, or the stored text of an entry that is not one. */
type _Entry<T> = { draft: T } | { stored: string };

function _drafts<T>(entries: readonly _Entry<T>[]): T[] {
  return entries.flatMap((e) => ('draft' in e ? [e.draft] : []));
}

function _debug(tool: _Tool<ContentText>, text: string): void {
  log(`LocalContentService.${tool.getter} error: ${text}`);
}

/**
 * The texts of the items of a JSON array, as they stand in `json` (a text that decodes to an
 * array), blanks around them left out; null if the text does not split as expected.
 */
function _itemTexts(json: string): string[] | null {
  const items: string[] = [];
  let depth = 0;
  let inString = false;
  let start = -1;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      depth++;
      if (depth === 1) {
        start = i + 1;
        continue;
      }
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) {
        const last = json.slice(start, i).trim();
        if (last !== '' || items.length > 0) items.push(last);
        return items;
      }
    } else if (c === ',' && depth === 1) {
      items.push(json.slice(start, i).trim());
      start = i + 1;
    }
  }
  return null;
}

export class LocalContentService {
  constructor(private readonly _prefs: Preferences) {}

  getAds(): Promise<SampleAd[]> {
    return this._list(_ads);
  }

  getMessages(): Promise<MessageTemplate[]> {
    return this._list(_messages);
  }

  /** Replaces the draft with the same id in its place, or adds the draft at the end. */
  saveAd(ad: SampleAd): Promise<void> {
    return this._save(_ads, ad);
  }

  saveMessage(message: MessageTemplate): Promise<void> {
    return this._save(_messages, message);
  }

  /** Removes every draft with the id. */
  deleteAd(id: number): Promise<void> {
    return this._delete(_ads, id);
  }

  deleteMessage(id: number): Promise<void> {
    return this._delete(_messages, id);
  }

  /** One more than the largest id stored; 1 when there are no drafts. */
  nextAdId(): Promise<number> {
    return this._nextId(_ads);
  }

  nextMessageId(): Promise<number> {
    return this._nextId(_messages);
  }

  /**
   * The stored list, each entry a draft or, when it is not an object, its stored text; throws
   * (after its debug line) when the stored value as a whole cannot be read. An entry that is not a
   * draft gets a debug line too.
   */
  private async _read<T extends ContentText>(tool: _Tool<T>): Promise<_Entry<T>[]> {
    let entries: _Entry<T>[];
    try {
      const text = await this._prefs.getString(tool.key);
      if (text === null || text === '') return [];
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new Error('the stored drafts are not a list');
      const texts = _itemTexts(text);
      entries = decoded.map((item, i) =>
        isJsonObject(item) ? { draft: tool.read({ ...item }) } : { stored: texts?.[i] ?? JSON.stringify(item) ?? 'null' },
      );
    } catch (e) {
      _debug(tool, e instanceof Error ? e.message : String(e));
      throw e;
    }
    entries.forEach((entry, i) => {
      if ('stored' in entry) _debug(tool, `draft ${i} is not an object; kept as it is`);
    });
    return entries;
  }

  private async _list<T extends ContentText>(tool: _Tool<T>): Promise<T[]> {
    try {
      return _drafts(await this._read(tool));
    } catch {
      return [];
    }
  }

  /** The stored list for a change; refuses when it cannot be read. */
  private async _readForChange<T extends ContentText>(tool: _Tool<T>): Promise<_Entry<T>[]> {
    try {
      return await this._read(tool);
    } catch {
      throw new UnreadableDraftsError(tool.unreadableMessage);
    }
  }

  private async _write<T extends ContentText>(tool: _Tool<T>, entries: readonly _Entry<T>[]): Promise<void> {
    const items = entries.map((e) => ('draft' in e ? JSON.stringify(e.draft.toJson()) : e.stored));
    await this._prefs.setString(tool.key, `[${items.join(',')}]`);
  }

  private async _save<T extends ContentText>(tool: _Tool<T>, draft: T): Promise<void> {
    const entries = await this._readForChange(tool);
    const at = entries.findIndex((e) => 'draft' in e && e.draft.id === draft.id);
    if (at >= 0) entries[at] = { draft };
    else entries.push({ draft });
    await this._write(tool, entries);
  }

  private async _delete<T extends ContentText>(tool: _Tool<T>, id: number): Promise<void> {
    const entries = await this._readForChange(tool);
    await this._write(
      tool,
      entries.filter((e) => !('draft' in e) || e.draft.id !== id),
    );
  }

  private async _nextId<T extends ContentText>(tool: _Tool<T>): Promise<number> {
    const list = _drafts(await this._readForChange(tool));
    return list.length === 0 ? 1 : Math.max(...list.map((d) => d.id)) + 1;
  }
}

// One store per preferences: the app's own preferences (the default services) give the one
// process-wide instance.
const _instances = new WeakMap<Preferences, LocalContentService>();

export function localContentServiceFor(prefs: Preferences): LocalContentService {
  let service = _instances.get(prefs);
  if (!service) {
    service = new LocalContentService(prefs);
    _instances.set(prefs, service);
  }
  return service;
}

/** The draft store over the app's preferences (the test's fake in page tests). */
export function useLocalContentService(): LocalContentService {
  return localContentServiceFor(useAppServices().preferences);
}
