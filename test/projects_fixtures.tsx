import type { ReactElement } from 'react';

import type { FakeBackend } from '../fake-backend/app';
import { projectsOf, type ProjectRecord } from '../fake-backend/projects_seed';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// The project pages against the fake back end in process, signed in as the seeded consultant,
// with the server's projects at hand to change before the page opens.

export const projectsNow = new Date(2025, 2, 9, 10, 0, 0);

export interface ProjectScene {
  t: TestServices;
  backend: FakeBackend;
  /** The server's projects (the seed unless the test changed them). */
  projects: ProjectRecord[];
  /** The query strings of the server's GET /admin/projects so far, oldest first. */
  listQueries(): string[];
  /** The bodies the server received on POST /admin/projects, oldest first. */
  posted(): unknown[];
}

/** A project record with every field given, for a test's own list. */
export function projectRecord(id: number, fields: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    id,
    name: `پروژه ${id}`,
    stage: 'structure',
    imageUrl: null,
    builderName: null,
    neighborhoodId: null,
    lat: 35.7 + id / 1000,
    lng: 51.4 + id / 1000,
    status: 'active',
    description: null,
    address: null,
    areaMin: null,
    areaMax: null,
    presalePrice: null,
    contactPhone: null,
    progressPercent: 0,
    // Newer ids first, as the server lists them.
    createdAt: new Date(projectsNow.getTime() - (1000 - id) * 60_000),
    updatedAt: projectsNow,
    ...fields,
  };
}

export async function openProjectPage(page: ReactElement, prepare?: (projects: ProjectRecord[], backend: FakeBackend) => void): Promise<ProjectScene> {
  // The API client's debug lines would fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const t = createTestServices({ now: projectsNow });
  await t.signIn();
  const backend = t.backend!;
  const projects = projectsOf(backend.state, () => projectsNow);
  prepare?.(projects, backend);
  renderScreen(page, { services: t.services });
  return {
    t,
    backend,
    projects,
    listQueries: () =>
      backend.control
        .requests('/admin/projects')
        .filter((r) => r.method === 'GET')
        .map((r) => new URLSearchParams(r.query).toString()),
    posted: () =>
      backend.control
        .requests('/admin/projects')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
  };
}

/** Replaces the server's projects with the given ones. */
export function onlyProjects(...records: ProjectRecord[]): (projects: ProjectRecord[]) => void {
  return (projects) => {
    projects.splice(0, projects.length, ...records);
  };
}

export { press, pressButton } from '@test/content_fixtures';
