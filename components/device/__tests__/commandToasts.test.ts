/*
 * Feeds sequences of live device states through nextCommandToast and compares the toast actions it
 * returns with an expected list. The rule gets its own previous result back: run hands the held
 * waiting toast of one step to the next, which is how a later state can dismiss an earlier toast.
 * Ids come from a counter, so the expected strings show which toast an action belongs to as well
 * as the order of the actions.
 */
import type { ParsedDeviceState, ShadowDeviceStatus } from '@/core/state/selectedProfileSlice';
import { nextCommandToast, type ToastAction, type WaitingToast } from '../commandToasts';

/**
 * Steps reuse these two objects, so an unchanged state is the same reference as well as equal in
 * value.
 */
const idleState: ParsedDeviceState = { online: true, status: { type: 'idle' } };
const wateringState: ParsedDeviceState = {
  online: true,
  status: { type: 'watering', payload: { reason: 'instant', tasks: [] } },
};

/**
 * The status and the parsed state vary independently, because "loading" can lie over either state.
 * A null step means there is no live state.
 */
type Step = [ShadowDeviceStatus, ParsedDeviceState] | null;

// Runs the rule over a sequence of live states, as the section sees them, and lists what it shows.
function run(steps: Step[]): string[] {
  let held: WaitingToast | null = null;
  let ids = 0;
  const shown: string[] = [];
  // Waiting and dismiss actions keep their id in the text, so dismissing the wrong toast fails a
  // row; a response is listed without one.
  const describe = (action: ToastAction) => (action.kind === 'response' ? 'response' : `${action.kind} ${action.id}`);
  for (const step of steps) {
    const shadow = step ? { deviceStatus: step[0], parsedDeviceState: step[1] } : null;
    // The counter moves only when the rule asks for an id. A row that starts idle and still
    // expects "t1" therefore shows that the idle step used none.
    const next = nextCommandToast(held, shadow, () => `t${++ids}`);
    held = next.held;
    // One step can give several actions: leaving "loading" for a new state gives the dismiss
    // first, then the response.
    shown.push(...next.actions.map(describe));
  }
  return shown;
}

describe('the waiting and response toasts', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing while no command waits', [['idle', idleState], ['watering', wateringState], null], []],
    [
      'one waiting toast, then one response when the controller reports a new state',
      [
        ['idle', idleState],
        ['loading', idleState],
        ['watering', wateringState],
      ],
      ['waiting t1', 'dismiss t1', 'response'],
    ],
    [
      'one waiting toast for two commands within one poll, and one response',
      [
        ['loading', idleState],
        ['loading', idleState],
        ['watering', wateringState],
      ],
      ['waiting t1', 'dismiss t1', 'response'],
    ],
    [
      'no response when "loading" ended only by its time-out',
      [
        ['idle', idleState],
        ['loading', idleState],
        ['idle', idleState],
      ],
      ['waiting t1', 'dismiss t1'],
    ],
    [
      'a response for a change the controller made on its own while a command waits',
      [
        ['loading', wateringState],
        ['idle', idleState],
      ],
      ['waiting t1', 'dismiss t1', 'response'],
    ],
    [
      'a response when the live state is gone',
      [['loading', idleState], null],
      ['waiting t1', 'dismiss t1', 'response'],
    ],
    [
      'a fresh waiting toast for the next command',
      [
        ['loading', idleState],
        ['watering', wateringState],
        ['loading', wateringState],
        ['idle', idleState],
      ],
      ['waiting t1', 'dismiss t1', 'response', 'waiting t2', 'dismiss t2', 'response'],
    ],
    [
      'waits on after a command answered once the poll already showed the new state',
      [
        ['idle', idleState],
        ['watering', wateringState],
        ['loading', wateringState],
        ['idle', idleState],
      ],
      ['waiting t1', 'dismiss t1', 'response'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
