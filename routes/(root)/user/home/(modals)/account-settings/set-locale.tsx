/*
 * Serves set-locale with the language list, SelectLanguage.
 */
import { SelectLanguage } from '@/components/account/SelectLanguage';

export default function SelectLanguageScreen() {
  return <SelectLanguage />;
}
