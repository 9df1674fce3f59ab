/*
 * Checks how a profile becomes the working copy, how the repellent half is renamed for sending,
 * and how the two requests are saved in sequence. The last test holds the first request open by
 * hand to show that the second waits for it.
 */
import { monitorCopyOf, saveMonitorSettings, scarecrowBody } from '../monitorCopy';

describe('the monitor settings', () => {
  it('read absent settings as off, 0 and the first output', () => {
    expect(monitorCopyOf({})).toEqual({
      motionDetection: { enable: false, sensitivity: 0, threshold: 0 },
      scarecrow: { enable: false, zoneId: 0, second: 0 },
    });
  });

  it('send the repellent zone as zoneIndex', () => {
    const copy = monitorCopyOf({
      videoEssential: { motionDetection: { enable: true, sensitivity: 40, threshold: 60 } },
      scarecrow: { enable: true, zoneId: 3, second: 20 },
    });
    expect(scarecrowBody(copy)).toEqual({ enable: true, zoneIndex: 3, second: 20 });
  });

  // The motion refusal row still expects a second request, so a refusal changes the result but
  // does not skip the repellent.
  it.each([
    ['both accepted', false, false, true],
    ['motion refused', true, false, false],
    ['repellent refused', false, true, false],
  ])('save in order, the second after the first has answered: %s', async (_name, refuseFirst, refuseSecond, ok) => {
    const order: string[] = [];
    // Replaced as soon as saveMonitorSettings is called, because it runs the motion sender before
    // its first await.
    let releaseFirst: () => void = () => undefined;
    const saving = saveMonitorSettings(monitorCopyOf({}), {
      motionDetection: (body) => {
        order.push(`motion ${JSON.stringify(body)}`);
        return new Promise((resolve, reject) => {
          releaseFirst = () => (refuseFirst ? reject(new Error('refused')) : resolve(null));
        });
      },
      scarecrow: async (body) => {
        order.push(`scarecrow ${JSON.stringify(body)}`);
        if (refuseSecond) throw new Error('refused');
      },
    });
    // Gives pending continuations a turn, so a repellent request that did not wait would already
    // be in the list.
    await Promise.resolve();
    expect(order).toEqual(['motion {"enable":false,"sensitivity":0,"threshold":0}']);
    releaseFirst();
    await expect(saving).resolves.toBe(ok);
    expect(order[1]).toBe('scarecrow {"enable":false,"zoneIndex":0,"second":0}');
  });
});
