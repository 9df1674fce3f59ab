import { renderHook } from '@testing-library/react-native';
import { useActionSheet } from '../ActionSheet';

const mockHostShow = jest.fn();

jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockHostShow }),
}));

const OPTIONS = {
  title: 'Home Location',
  options: ['Enter Manually', 'Locate With Map', 'Cancel'],
  cancelButtonIndex: 2,
};

describe('the action sheet', () => {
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
    const answer = mockHostShow.mock.calls[0]?.[1] as (i?: number) => void;
    answer(index);
    answer(0);
    expect(onChoice.mock.calls).toEqual([[index]]);
  });
});
