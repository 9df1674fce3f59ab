import { useActionSheet as useActionSheetHost } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useState } from 'react';
import { FONT_FAMILIES, withFallback } from './theme/config';

const TEXT_STYLE = { fontFamily: withFallback(FONT_FAMILIES.regular) };
const TITLE_STYLE = { fontFamily: withFallback(FONT_FAMILIES.medium) };

export interface ActionSheetOptions {
  title?: string;
  /** Option texts, top to bottom. */
  options: readonly string[];
  /** The option drawn apart at the bottom; choosing it is the same as closing the sheet. */
  cancelButtonIndex?: number;
  /** The option drawn in the error colour. */
  destructiveButtonIndex?: number;
}

/**
 * Told the index of the chosen option, or nothing when the sheet was closed without a choice, once the sheet has
 * gone: the callback may open the next sheet or a dialog at once.
 */
export type ActionSheetCallback = (index: number | undefined) => void;

export interface ActionSheetControl {
  showActionSheetWithOptions(options: ActionSheetOptions, callback: ActionSheetCallback): void;
}

/** Opens the app's one action sheet, hosted at the root, with a list of choices. */
export function useActionSheet(): ActionSheetControl {
  const host = useActionSheetHost();
  // The host tells the choice as its sheet finishes sliding out, before it has drawn the sheet gone, and it
  // drops a sheet asked for in between. The answer is handed on from an effect of the same update, which
  // follows the host's drawing. Each answer is a new object, so its effect runs once.
  const [answer, setAnswer] = useState<{ run: () => void } | null>(null);
  useEffect(() => answer?.run(), [answer]);
  const showActionSheetWithOptions = useCallback(
    (
      { title, options, cancelButtonIndex, destructiveButtonIndex }: ActionSheetOptions,
      callback: ActionSheetCallback,
    ) => {
      // Answer once, even if the host reports a second tap while the sheet slides away.
      let answered = false;
      // In a modal, so the sheet also covers screens presented as modals.
      host.showActionSheetWithOptions(
        {
          title,
          options: [...options],
          cancelButtonIndex,
          destructiveButtonIndex,
          useModal: true,
          textStyle: TEXT_STYLE,
          titleTextStyle: TITLE_STYLE,
        },
        (index) => {
          if (answered) return;
          answered = true;
          setAnswer({ run: () => callback(index) });
        },
      );
    },
    [host],
  );
  return { showActionSheetWithOptions };
}
