import type { ApiClient } from '@/core/api_client';
import { earliestMadeAt, type SentCreate } from '@/core/create_reconciler';
import { readPageItems } from '@/hooks/use_paged_list';
import { Project } from '@/models/project';

// Finding the project that a create whose answer was lost made: among the newest projects of that
// name, the one with the same name at the same point, made no earlier than a little before the
// create was sent, as placed on the server's clock (`earliestMadeAt`). The server
// keeps a point to seven decimals. A row that does not read is passed over: it is not the one looked
// for, and failing the look on it would keep the save from ever going through.

const _clockSlackMs = 15 * 60 * 1000;
const _pointSlack = 1e-6;

function _near(held: number | null, sent: unknown): boolean {
  return held !== null && typeof sent === 'number' && Math.abs(held - sent) < _pointSlack;
}

/** The id of the project that `sent` made, or null when there is none (for `CreateReconciler.find`). */
export async function findSentProject(api: ApiClient, sent: SentCreate<Record<string, unknown>>): Promise<number | null> {
  const name = typeof sent.body.project_name === 'string' ? sent.body.project_name : '';
  const { data: answer, serverTime } = await api.getTimed('/admin/projects', [
    ['limit', 20],
    ['offset', 0],
    ['q', name],
  ]);
  const projects = readPageItems(answer, Project.fromJson);
  const since = earliestMadeAt(sent, serverTime, _clockSlackMs);
  const made = projects.find(
    (p) => p.name === name && _near(p.lat, sent.body.lat) && _near(p.lng, sent.body.lng) && (p.createdAt === null || p.createdAt.ms >= since),
  );
  return made?.id ?? null;
}
