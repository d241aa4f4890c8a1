/*
 * Runs the same checks over a table of picture components, so another place is covered by adding a
 * row. For each row a test builds the element around an address, renders it, then reads the
 * `source` props found in the mounted tree. A refused address is one missing from those props; the
 * https case shows that the search does find a picture when one is asked for.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Property } from '@/models/property';
import { VideoThumbnail } from '@/screens/education/video_thumbnail';
import { PlannerHeader } from '@/screens/planner/home/planner_home_parts';
import { ProjectPicture } from '@/screens/projects/project_widgets';
import { ImageSection } from '@/screens/properties/detail/detail_gallery';
import { FullscreenImageViewer } from '@/screens/properties/fullscreen_image_viewer';
import { PropertyCard } from '@/screens/properties/list/property_card';
import { AvatarPhoto } from '@/widgets/account/avatar_editor';
import { renderScreen } from '@test/render';

// Every place that loads a picture from an address the server (or the user) gave: only an http(s)
// address is fetched; one of another scheme draws the place's own stand-in.

const _noop = () => {};

/**
 * The tested address is the first image, matching the gallery's `index={0}`. The second is a plain
 * https one that may load too, so the checks look for one address, not for an empty list.
 */
function _file(url: string): Property {
  return Property.fromJson({ id: 1, images: [{ url }, { url: 'https://cdn.example.ir/2.jpg' }] });
}

const _pictures: [string, (url: string) => ReactElement][] = [
  ['a project picture', (url) => <ProjectPicture url={url} style={{ width: 100, height: 100 }} />],
  ['a video thumbnail', (url) => <VideoThumbnail url={url} style={{ width: 100, height: 60 }} />],
  ['the planner avatar', (url) => <PlannerHeader name="سارا" initials="س" avatarUrl={url} />],
  ['an account photo', (url) => <AvatarPhoto url={url} fallback={<Text>fallback</Text>} spinnerColor="blue" testID="photo" />],
  ['a file card', (url) => <PropertyCard property={_file(url)} onOpen={_noop} />],
  ["a file's gallery", (url) => <ImageSection property={_file(url)} index={0} onSelect={_noop} onOpen={_noop} />],
  ['the full-screen viewer', (url) => <FullscreenImageViewer imageUrls={[url]} initialIndex={0} />],
];

/** The addresses of every picture the tree asks to load. */
function _loaded(): string[] {
  type _Node = { type: unknown; props: Record<string, unknown> };
  // Host nodes have string types and are skipped; wrappers passing `source` down can still repeat
  // an address, which `toContain` tolerates.
  const nodes: _Node[] = screen.UNSAFE_root.findAll((node: _Node) => typeof node.type !== 'string' && node.props.source !== undefined);
  // `source` may be one object or a list: `{ uri }` and `[{ uri }]` both flatten to the same
  // single entry.
  const sources: unknown[] = nodes.flatMap((node) => [node.props.source].flat());
  return sources.flatMap((source) => {
    // A null source, or a bundled image's number, has no `uri` and drops out below.
    const uri = (source as { uri?: unknown } | null)?.uri;
    return typeof uri === 'string' ? [uri] : [];
  });
}

describe.each(_pictures)('%s', (_what, picture) => {
  test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a.jpg'])('does not load %p', (url) => {
    renderScreen(picture(url));
    expect(_loaded()).not.toContain(url);
  });

  test('loads an https address', () => {
    renderScreen(picture('https://cdn.example.ir/1.jpg'));
    expect(_loaded()).toContain('https://cdn.example.ir/1.jpg');
  });
});
