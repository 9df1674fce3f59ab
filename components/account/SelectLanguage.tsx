import type { AppLocale } from '@/core/state/appPreferencesSlice';
import { localeUpdated } from '@/core/state/appPreferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { flushPersistedState } from '@/core/state/persistence';
import { useTranslation } from '@/localization';
import { appReload } from '@/platform/reload';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { YStack } from '../YStack';
import { LANGUAGES } from './accountSettings';

/** The language list. A new language takes effect only through a restart of the app. */
export function SelectLanguage() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.appPreferences.locale);

  const handleSelectLocale = async (code: AppLocale) => {
    dispatch(localeUpdated(code));
    try {
      // The restarted app reads the language from the stored state, so it must be written first.
      await flushPersistedState(dispatch);
      await appReload.reload();
    } catch {
      // The choice stays in the app state and is written out with the next change.
    }
  };

  return (
    <MaxWidthContainer safeBottom>
      <ScrollView>
        <YStack padding="$5">
          <List>
            <ListHeader title={t('Language.headerTitle')} />
            {LANGUAGES.map(({ code, name }) => {
              const selected = code === locale;
              return (
                <ListItem
                  key={code}
                  testID={`language-${code}`}
                  title={name}
                  disabled={selected}
                  rightIcon={selected ? { name: 'Check', testID: 'Check' } : undefined}
                  confirm={{ title: t('Language.popLangChangeTitle'), message: t('Language.popLangChangeText') }}
                  onPress={() => void handleSelectLocale(code)}
                />
              );
            })}
          </List>
        </YStack>
      </ScrollView>
    </MaxWidthContainer>
  );
}
