// What the root layout takes from the bottom-sheet library: the host of its modal sheets, without the
// library's index, which would bring every sheet component into the first script.
export { default as BottomSheetModalProvider } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';
