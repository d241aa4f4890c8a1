// A store with a long files list, for measuring how the app copes with one: copies of the demo
// consultant's public files, each a day older than the last and with pictures of its own, until the
// store holds the asked number of files. Only the server's --files switch asks for it.
import { scenePath, parseScenePath } from './images';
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
