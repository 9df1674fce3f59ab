/*
 * Checks what `useActionSheet` passes to the root host and how it reports the choice back. The
 * library's hook is replaced by a mock whose show function records its arguments, and the tests
 * play the host by calling the recorded answer callback. The last test goes further and gives the
 * mock a small working host, to cover a second sheet opened from the choice in the first.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { useActionSheet, type ActionSheetOptions } from '../ActionSheet';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`.
 */
const mockHostShow = jest.fn();

jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockHostShow }),
}));

const OPTIONS = {
  title: 'Home Location',
  options: ['Enter Manually', 'Locate With Map', 'Cancel'],
  cancelButtonIndex: 2,
};

type HostAnswer = (index?: number) => void;

describe('the action sheet', () => {
  // A reset also removes the implementation that the last test installs, which clearing the calls
  // alone would not.
  beforeEach(() => mockHostShow.mockReset());

  it('hands the title, the options in order and the cancel index to the root host', () => {
    const { result } = renderHook(() => useActionSheet());
    result.current.showActionSheetWithOptions(OPTIONS, jest.fn());
    expect(mockHostShow).toHaveBeenCalledWith(
      {
        ...OPTIONS,
        useModal: true,
        textStyle: { fontFamily: expect.stringContaining('InterRegular') },
        titleTextStyle: { fontFamily: expect.stringContaining('InterMedium') },
      },
      expect.any(Function),
    );
  });

  it.each([
    ['an option', 1],
    ['the cancel option', 2],
    ['closing without a choice', undefined],
  ])('tells the caller the index for %s, once', (_case, index) => {
    const { result } = renderHook(() => useActionSheet());
    const onChoice = jest.fn();
    result.current.showActionSheetWithOptions(OPTIONS, onChoice);
    const answer = mockHostShow.mock.calls[0]?.[1] as HostAnswer;
    // The second answer, with another index, must be swallowed: the caller sees just the first.
    act(() => {
      answer(index);
      answer(0);
    });
    expect(onChoice.mock.calls).toEqual([[index]]);
  });

  it('opens the sheet a choice asks for, though the host answers before it has drawn the last one gone', () => {
    // As the host does: it draws one sheet at a time, tells the choice in the same moment as it sets its sheet
    // gone, and keeps a sheet asked for while one is drawn for after that one's slide-out, which has ended.
    let drawn: ActionSheetOptions | null = null;
    let setShown: (sheet: { options: ActionSheetOptions; answer: HostAnswer } | null) => void = () => undefined;
    function Host() {
      const [sheet, setSheet] = useState<{ options: ActionSheetOptions; answer: HostAnswer } | null>(null);
      setShown = setSheet;
      drawn = sheet?.options ?? null;
      return <Text>{sheet?.options.title ?? 'no sheet'}</Text>;
    }
    // A request made while a sheet is drawn is dropped here, so the test fails if the hook
    // forwards the second one too early.
    mockHostShow.mockImplementation((options: ActionSheetOptions, answer: HostAnswer) => {
      if (drawn === null) setShown({ options, answer });
    });
    function Screen() {
      const { showActionSheetWithOptions } = useActionSheet();
      // Keeps the first sheet from being asked for again if the effect reruns with a new function
      // identity.
      const opened = useRef(false);
      useEffect(() => {
        if (opened.current) return;
        opened.current = true;
        showActionSheetWithOptions({ title: 'Photo', options: ['Take photo', 'Cancel'] }, (index) => {
          if (index === 0) showActionSheetWithOptions({ title: 'Select photo ratio', options: ['1:1'] }, jest.fn());
        });
      }, [showActionSheetWithOptions]);
      return null;
    }
    render(
      <>
        <Host />
        <Screen />
      </>,
    );
    expect(screen.getByText('Photo')).toBeTruthy();

    const [, answer] = mockHostShow.mock.calls[0] as [ActionSheetOptions, HostAnswer];
    // Inside one `act`, the null is only queued when the answer runs, so `drawn` still holds the
    // "Photo" options at that moment. The second sheet can appear only if its request reaches the
    // host after the re-render.
    act(() => {
      setShown(null);
      answer(0);
    });

    expect(screen.getByText('Select photo ratio')).toBeTruthy();
  });
});
