import type { PhotoPick, PhotoPicker, PhotoRequest } from './index';

export interface RecordingPhotoPicker extends PhotoPicker {
  /** What the next picks end with, in order; a pick with nothing scripted backs out. */
  readonly answers: PhotoPick[];
  readonly requests: PhotoRequest[];
  settingsOpened: number;
}

export function createRecordingPhotoPicker(answers: PhotoPick[] = []): RecordingPhotoPicker {
  const picker: RecordingPhotoPicker = {
    answers,
    requests: [],
    settingsOpened: 0,
    async pick(request) {
      picker.requests.push(request);
      return picker.answers.shift() ?? { kind: 'cancelled' };
    },
    async openAppSettings() {
      picker.settingsOpened += 1;
    },
  };
  return picker;
}
