/*
 * Pins down the camera rules and the hook built on them: where the tunnel connects, when it opens
 * and closes, who may watch and which clips are listed. The rules are plain functions called
 * directly, while the hook is mounted with renderHook. The faked p2p records its calls in order,
 * so whole call lists can be compared; this relies on each case starting with an empty record.
 */
import { renderHook } from '@testing-library/react-native';
import type { MonitorVideo } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import { platformFakes } from '@/test-support/platformFakes';
import { mayWatchCamera, tunnelTarget, watchableClips } from '../camera';
import { useCameraTunnel } from '../useCameraTunnel';

/**
 * Gives a record that can connect: it has an owner, a known country and a camera id. Changes
 * replace whole fields, so a passed Device is not merged with the default one. Each call returns a
 * new object, which the hook treats as a changed record.
 */
function profile(changes: Partial<Profile> = {}): Profile {
  return {
    id: 'profile-1',
    name: 'Front Yard',
    User_id: 'owner',
    Device_macAddress: 'm',
    country: 'DE',
    Device: { macAddress: 'm', bindCode: 'b', iotcUid: 'UID' },
    ...changes,
  };
}

describe('the tunnel target', () => {
  // The lookup is case-sensitive and falls back to LATAM, so lower-case 'de', an unknown code, an
  // empty one and a missing one all land there.
  it.each([
    ['US', 'LATAM'],
    ['TW', 'APAC'],
    ['DE', 'EMEA'],
    ['', 'LATAM'],
    [undefined, 'LATAM'],
    ['de', 'LATAM'],
    ['XX', 'LATAM'],
  ])('a profile in %j connects in %s', (country, region) => {
    expect(tunnelTarget(profile({ country }))).toEqual({ uid: 'UID', region });
  });

  it.each<[string, Profile['Device']]>([
    ['a controller', null],
    ["the camera's id", { macAddress: 'm', bindCode: 'b' }],
    ["the camera's id, sent empty", { macAddress: 'm', bindCode: 'b', iotcUid: '' }],
  ])('is none without %s', (_label, Device) => {
    expect(tunnelTarget(profile({ Device }))).toBeNull();
  });
});

describe("the tunnel over the tab's life", () => {
  it('connects once drawn, reconnects in order for a changed record, and closes with the tab', () => {
    const tunnel = platformFakes().p2p;
    // Kept in a variable because the effect compares records by identity: an equal record from a
    // second profile() call would reconnect.
    const first = profile();
    const { rerender, unmount } = renderHook(({ p }: { p: Profile }) => useCameraTunnel(p, true), {
      initialProps: { p: first },
    });
    expect(tunnel.calls).toEqual([['connect', 'UID', 'EMEA', 8554, 554]]);
    // The same record again, as an unchanged refetch gives it, opens nothing new.
    rerender({ p: first });
    expect(tunnel.calls).toHaveLength(1);
    rerender({ p: profile({ country: 'TW' }) });
    // React runs the old effect's cleanup before the new effect, which puts the disconnect between
    // the two connects.
    expect(tunnel.calls).toEqual([
      ['connect', 'UID', 'EMEA', 8554, 554],
      ['disconnect'],
      ['connect', 'UID', 'APAC', 8554, 554],
    ]);
    unmount();
    expect(tunnel.calls.at(-1)).toEqual(['disconnect']);
  });

  // Without a target the effect returns no cleanup, so unmounting must not leave a disconnect in
  // the record either.
  it.each([
    ['a record without a controller', profile({ Device: null }), true],
    ['a viewer without the camera right', profile(), false],
    ['no record yet', undefined, true],
  ])('opens and closes nothing for %s', (_name, p, allowed) => {
    const { unmount } = renderHook(() => useCameraTunnel(p, allowed));
    unmount();
    expect(platformFakes().p2p.calls).toEqual([]);
  });
});

describe('who sees the camera', () => {
  // The owner is not in this list and passes by User_id. The visitor's entry has no access object,
  // which counts as refused, just like video: false.
  const shared = profile({
    VerdaroProfileShareUsersList: [
      { User_id: 'friend', access: { video: true } },
      { User_id: 'neighbour', access: { video: false } },
      { User_id: 'visitor' },
    ],
  });
  it.each([
    ['owner', true],
    ['friend', true],
    ['neighbour', false],
    ['visitor', false],
    ['stranger', false],
    ['', false],
  ])('%j: %s', (userId, allowed) => {
    expect(mayWatchCamera(shared, userId)).toBe(allowed);
  });
});

describe('the clips shown', () => {
  const clip = (id: string, video: string, snapshot: string): MonitorVideo => ({
    id,
    videoSignedUrl: video,
    snapshotSignedUrl: snapshot,
    recordInfo: { timestamp: '2026-06-01T10:00:00Z' },
  });

  // Both links of a clip must pass: c, d and f fall out by their video link, e by its snapshot
  // alone.
  it("keeps only clips whose links are HTTPS or, in a test build, this machine's loopback", () => {
    const clips = [
      clip('a', 'https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.jpg'),
      clip('b', 'http://127.0.0.1:8787/static/b', 'http://localhost:8787/static/b.jpg'),
      clip('c', 'http://cdn.example.com/c.mp4', 'https://cdn.example.com/c.jpg'),
      clip('d', 'javascript:alert(1)', 'https://cdn.example.com/d.jpg'),
      clip('e', 'https://cdn.example.com/e.mp4', 'data:image/png;base64,AAAA'),
      clip('f', 'not a link', 'https://cdn.example.com/f.jpg'),
    ];
    expect(watchableClips(clips).map((c) => c.id)).toEqual(['a', 'b']);
    expect(watchableClips(undefined)).toEqual([]);
  });
});
