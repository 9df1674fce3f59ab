/*
 * Checks how the firmware bar moves: afterReport places it at the share of the reported step,
 * creep advances it between reports, and firmwareTitleKey chooses the title from the resulting
 * state. The overlay state is passed from call to call, starting from NOT_UPDATING_OVERLAY.
 */
import { afterReport, creep, firmwareTitleKey, NOT_UPDATING_OVERLAY } from '../firmwareProgress';

const updating = (currentStep: number, totalSteps: number) => ({ isUpdating: true, currentStep, totalSteps });
const NOT_UPDATING = { isUpdating: false, currentStep: 0, totalSteps: 0 };

/**
 * Feeds creep its own result; with one tick per 100 ms, ten ticks make a second.
 */
function creepFor(progress: number, ticks: number): number {
  let value = progress;
  for (let tick = 0; tick < ticks; tick++) value = creep(value);
  return value;
}

describe('the firmware update bar', () => {
  it.each([
    ['step 1 of 3', updating(1, 3), 33.33, 'FirmwareUpdate.updating'],
    ['step 2 of 3', updating(2, 3), 66.67, 'FirmwareUpdate.updating'],
    ['a status without steps (1 of 1)', updating(1, 1), 100, 'FirmwareUpdate.finishAndReboot'],
    ['the last step', updating(4, 4), 100, 'FirmwareUpdate.finishAndReboot'],
  ])('starts %s at its share of the steps', (_name, reported, share, title) => {
    const state = afterReport(NOT_UPDATING_OVERLAY, reported);
    // The share is currentStep / totalSteps in percent, so step 2 of 3 gives 66.67.
    expect(state.progress).toBeCloseTo(share, 2);
    expect(firmwareTitleKey(state)).toBe(title);
  });

  it('creeps half a percent a second and returns to the next share when the step is reported', () => {
    const first = afterReport(NOT_UPDATING_OVERLAY, updating(1, 3));
    // 67 seconds of ticks at 100 ms.
    const crept = { ...first, progress: creepFor(first.progress, 670) };
    // 670 ticks of 0.05 add 33.5 to 33.33, which is just past the 66.67 of step 2. The next report
    // therefore moves the bar back a little.
    expect(crept.progress).toBeCloseTo(66.83, 1);
    // The same step again keeps the crept value.
    expect(afterReport(crept, updating(1, 3))).toBe(crept);
    expect(afterReport(crept, updating(2, 3)).progress).toBeCloseTo(66.67, 2);
  });

  it('never creeps beyond 100', () => {
    // A plain step would give 99.98 + 0.05 = 100.03, so the cap has to apply within the tick.
    expect(creepFor(99.98, 10)).toBe(100);
    expect(creepFor(100, 1000)).toBe(100);
  });

  it('clears when the update ends', () => {
    // Ending an update needs an equal state; the check after it is stricter and wants the very
    // same object when nothing was updating before either.
    expect(afterReport(afterReport(NOT_UPDATING_OVERLAY, updating(2, 4)), NOT_UPDATING)).toEqual(NOT_UPDATING_OVERLAY);
    expect(afterReport(NOT_UPDATING_OVERLAY, NOT_UPDATING)).toBe(NOT_UPDATING_OVERLAY);
  });
});
