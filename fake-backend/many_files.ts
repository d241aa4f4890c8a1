// A store with long lists, for measuring how the app copes with them: copies of the demo
// consultant's public files, each a day older than the last and with pictures of its own, until the
// store holds the asked number of files; likewise copies of the consultant's customers and of the
// building projects (each project with a picture and a point of its own). Only the server's
// --files, --customers and --projects switches ask for them.
import { scenePath, parseScenePath } from './images';
import { projectsOf } from './projects_seed';
import { FakeState } from './state';
import { addDays } from './time';

const _activeConsultantId = 1;

/** Adds copies of the active consultant's public files until `state` holds `total` files. */
export function addManyFiles(state: FakeState, total: number, now: Date): void {
  const templates = state.properties.filter((p) => p.consultantId === _activeConsultantId && p.scope === 'public');
  if (templates.length === 0) return;
  const oldest = Math.min(now.getTime(), ...state.properties.map((p) => p.registeredAt.getTime()));
  let imageId = Math.max(0, ...state.properties.flatMap((p) => p.images.map((im) => im.id)));
  for (let n = 0; state.properties.length < total; n++) {
    const template = templates[n % templates.length];
    const id = state.nextId('property');
    const registeredAt = addDays(new Date(oldest), -(n + 1));
    state.properties.push({
      ...template,
      id,
      code: String(1400 + id * 3),
      address: `${template.address ?? ''}، واحد ${n + 1}`,
      featureIds: [...template.featureIds],
      registeredAt,
      createdAt: registeredAt,
      updatedAt: registeredAt,
      images: template.images.map((im, k) => ({
        ...im,
        id: ++imageId,
        url: scenePath(parseScenePath(im.url.split('/').pop() ?? '')?.scene ?? 'exterior', id * 10 + k),
        createdAt: registeredAt,
      })),
    });
  }
}

/** Adds copies of the active consultant's customers (without matches) until `state` holds `total` customers. */
export function addManyCustomers(state: FakeState, total: number, now: Date): void {
  const templates = state.customers.filter((c) => c.consultantId === _activeConsultantId && c.status !== 'deleted');
  if (templates.length === 0) return;
  const oldest = Math.min(now.getTime(), ...state.customers.map((c) => c.createdAt.getTime()));
  for (let n = 0; state.customers.length < total; n++) {
    const template = templates[n % templates.length];
    const createdAt = addDays(new Date(oldest), -(n + 1));
    state.customers.push({
      ...template,
      id: state.nextId('customer'),
      fullName: `${template.fullName} ${n + 1}`,
      phone1: `0912${String(1_000_000 + n).padStart(7, '0')}`,
      preference: template.preference && { ...template.preference, featureIds: [...template.preference.featureIds] },
      activityLog: [{ action: 'create', createdAt }],
      createdAt,
      updatedAt: createdAt,
    });
  }
}

/** Adds copies of the seeded projects, each with a picture and a point of its own nearby, until there are `total`. */
export function addManyProjects(state: FakeState, total: number, now: Date): void {
  const list = projectsOf(state, () => now);
  const templates = list.filter((p) => p.lat !== null && p.lng !== null);
  if (templates.length === 0) return;
  const oldest = Math.min(now.getTime(), ...list.map((p) => p.createdAt.getTime()));
  let id = Math.max(0, ...list.map((p) => p.id));
  for (let n = 0; list.length < total; n++) {
    const template = templates[n % templates.length];
    const createdAt = addDays(new Date(oldest), -(n + 1));
    // Spread over a few kilometres around the template's point, the same for every store.
    const turn = (n * 137.5 * Math.PI) / 180;
    const reach = 0.004 * Math.sqrt(n + 1);
    id += 1;
    list.push({
      ...template,
      id,
      name: `${template.name} ${n + 1}`,
      imageUrl: scenePath('exterior', 600 + id),
      lat: template.lat! + reach * Math.cos(turn),
      lng: template.lng! + reach * Math.sin(turn),
      createdAt,
      updatedAt: createdAt,
    });
  }
}
