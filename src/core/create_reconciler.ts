// A create whose answer was lost (a time-out, a dropped connection) may still have made its record
// on the server. Posting it again on the user's next try would make a second one; instead the next
// try first looks for the record among the user's newest ones and goes on with it when it is there.

import { useState } from 'react';

import { ApiException } from '@/core/api_client';

/** Whether a failed request may still have been carried out by the server. */
export function answerWasLost(e: unknown): boolean {
  return e instanceof ApiException && e.answerLost;
}

/** A create that went out and whose answer never came. */
export interface SentCreate<B> {
  body: B;
  /** When it was sent, by the device's clock. */
  sentAt: Date;
  /** When the look-up for it started, by the device's clock (set by the reconciler). */
  lookedAt?: Date;
}

/**
 * The earliest time, on the server's clock, at which the record of `sent` can have been made, less
 * `slackMs`. The device's clock may disagree with the server's by any amount; the time the device
 * measured from the send to the look-up does not depend on it. So with the server's time of the
 * look-up's answer (`serverTime`, its Date header) the send is placed on the server's clock; without
 * it, the device's send time is all there is.
 */
export function earliestMadeAt(sent: SentCreate<unknown>, serverTime: Date | null, slackMs: number): number {
  if (serverTime !== null && sent.lookedAt !== undefined) {
    const elapsed = Math.max(0, sent.lookedAt.getTime() - sent.sentAt.getTime());
    return serverTime.getTime() - elapsed - slackMs;
  }
  return sent.sentAt.getTime() - slackMs;
}

export interface CreateReconcilerOptions<B> {
  /** Sends the create (the POST); resolves with the answer's data. */
  post(body: B): Promise<unknown>;
  /**
   * Looks for the record that `sent` made, among the user's newest records, by the fields that make
   * it distinct: its id, or null when it is not there. A failure fails the try, and the next try
   * looks again.
   */
  find(sent: SentCreate<B>): Promise<number | null>;
  /**
   * Brings a found record up to this try's body when the user changed the form since the lost
   * create; without it the found record is taken as it is.
   */
  update?(id: number, body: B): Promise<unknown>;
  /**
   * For records that cannot be changed once made (a note): when the user changed the form since the
   * lost create, the found record is left as it is and this try's body is posted as a record of its
   * own. Without `update` and without this, the found record is taken as it is.
   */
  postChanged?: boolean;
  /** Whether two bodies are the same create; JSON equality when not given. */
  same?(a: B, b: B): boolean;
  now?(): Date;
}

export type CreateOutcome =
  /** The POST was answered: the answer's data. */
  | { kind: 'created'; data: unknown }
  /** The record of an earlier create whose answer was lost. */
  | { kind: 'found'; id: number };

const _sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * One form's creates. `create(body)` posts; when a post fails with its answer lost, the next
 * `create` first asks `find` for the record and, when it is there, answers with its id instead of
 * posting again (updating it first when the body changed). Only when it is not there is the body
 * posted again.
 */
export class CreateReconciler<B> {
  private _lost: SentCreate<B> | null = null;
  // A record found earlier whose update failed: the next try updates it again.
  private _found: { id: number; body: B } | null = null;

  constructor(private readonly _options: CreateReconcilerOptions<B>) {}

  /** Whether a create went out and its answer was lost, so the next try looks for it first. */
  get hasLostCreate(): boolean {
    return this._lost !== null || this._found !== null;
  }

  async create(body: B): Promise<CreateOutcome> {
    const o = this._options;
    const same = o.same ?? _sameJson;
    if (this._found === null && this._lost !== null) {
      const id = await o.find({ ...this._lost, lookedAt: o.now?.() ?? new Date() });
      if (id !== null) this._found = { id, body: this._lost.body };
      this._lost = null;
    }
    if (this._found !== null) {
      const found = this._found;
      const changed = !same(found.body, body);
      if (o.update && changed) {
        await o.update(found.id, body);
      }
      this._found = null;
      if (!o.update && changed && o.postChanged) return this._post(body);
      return { kind: 'found', id: found.id };
    }
    return this._post(body);
  }

  private async _post(body: B): Promise<CreateOutcome> {
    const o = this._options;
    const sentAt = o.now?.() ?? new Date();
    try {
      return { kind: 'created', data: await o.post(body) };
    } catch (e) {
      if (answerWasLost(e)) this._lost = { body, sentAt };
      throw e;
    }
  }
}

/** One reconciler for the page's life; the options are read when it is first made. */
export function useCreateReconciler<B>(options: () => CreateReconcilerOptions<B>): CreateReconciler<B> {
  const [reconciler] = useState(() => new CreateReconciler(options()));
  return reconciler;
}
