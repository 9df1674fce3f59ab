/*
 * Lists three support entries on the dashboard, each opening its link through the same helper. The
 * support centre's link is picked by the profile's country, while the LED and manual links are
 * fixed.
 */
import { useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../../List';
import { openSupportLink, supportCenterLink, SupportLinks } from './supportLinks';

/**
 * The const assertion keeps the name as the literal 'ChevronRight' instead of widening it to
 * string, and the three rows share one object.
 */
const CHEVRON = { name: 'ChevronRight' } as const;

export function DashboardSupport() {
  const { t } = useTranslation();
  const { data: profile } = useGetSelectedProfile();
  // Until a profile is loaded the country is undefined, and the helper is called with that.
  const supportCenter = supportCenterLink(profile?.country);
  return (
    <List testID="DashboardSupport">
      <ListHeader title={t('SupportCard.cardTitle')} />
      <ListItem
        testID="support-center"
        title={t('SupportCard.cardTitle')}
        leftIcon={{ name: 'Info' }}
        rightIcon={CHEVRON}
        onPress={() => openSupportLink(supportCenter)}
      />
      <ListItem
        testID="support-led"
        title={t('SupportCard.supportLED')}
        leftIcon={{ name: 'Lightbulb' }}
        rightIcon={CHEVRON}
        onPress={() => openSupportLink(SupportLinks.ledStatus)}
      />
      <ListItem
        testID="support-manual"
        title={t('SupportCard.supportManual')}
        leftIcon={{ name: 'HelpCircle' }}
        rightIcon={CHEVRON}
        onPress={() => openSupportLink(SupportLinks.appManual)}
      />
    </List>
  );
}
