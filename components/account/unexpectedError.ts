import { t } from '@/localization';
import { Alert } from '@/core/helpers/alert';

/** The app's answer to a refusal that none of a screen's known reasons explains. */
export function showUnexpectedError(): void {
  Alert.alert(t('common.unexpectedErrorMessage'), t('common.pleaseContactSupport'), [{ text: t('common.confirm') }]);
}
