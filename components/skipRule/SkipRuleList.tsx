/*
 * Lists the skip rules of the selected controller and either opens a rule's editor or cancels its
 * running skip. The profile is read into rules, and these, the display units and a clock that
 * follows the skips' ends give the rows. Whether a row carries a cancel decides its mark, its
 * confirmation and what its tap does.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useUpdateSkipRulesMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { WaveIndicator } from '../WaveIndicator';
import { useNowUntil } from '../useNowUntil';
import { epochSecondsOf, readSkipRules, SKIP_RULE_PATH, skipEndsMs, skipRuleRows } from './skipRules';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHEVRON = { name: 'ChevronRight' } as const;
const runningMark = () => <WaveIndicator size={24} color="$error10" testID="skip-running" />;

/** The controller's five skip rules; a running skip shows its end and a confirmed tap cancels it. */
export function SkipRuleList() {
  const { t } = useTranslation();
  const router = useRouter();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const temperature = useAppSelector((state) => state.appPreferences.temperature);
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  const [updateSkipRules] = useUpdateSkipRulesMutation();
  // Tied to the profile, so a redraw caused by the clock alone does not read the rules again.
  const rules = useMemo(() => (profile ? readSkipRules(profile) : null), [profile]);
  // A running skip shows its inactive form once its end passes while the list is open.
  const now = useNowUntil(rules ? skipEndsMs(rules) : []);

  // Placed after the hooks, since React needs them to run in the same order on every render, the
  // early returns included.
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !rules) return null;
  // The clock runs in milliseconds while the rules' ends count in seconds, hence the conversion
  // before they are compared.
  const rows = skipRuleRows(rules, { temperature, measurement }, epochSecondsOf(now));

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <List>
          <ListHeader title={t('SetSkipRules.headerTitle')} />
          {rows.map((row) => {
            // Present only while the row's skip runs. It switches three things together: the wave
            // mark, the question before the tap counts, and a request instead of navigation. A
            // running rule's editor is therefore not reachable from this row until the skip has
            // ended or been cancelled.
            const { cancel } = row;
            return (
              <ListItem
                key={row.key}
                testID={`skip-rule-${row.key}`}
                title={row.title}
                description={row.description}
                leftIcon={{ name: row.icon }}
                rightIcon={CHEVRON}
                renderRight={cancel ? runningMark : undefined}
                confirm={cancel ? { title: cancel.question, message: '' } : undefined}
                onPress={
                  cancel
                    ? () => void updateSkipRules({ profileId: profile.id, properties: cancel.properties })
                    : () => router.push(`${SKIP_RULE_PATH}/${row.screen}`)
                }
              />
            );
          })}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
