import { useTranslation } from '@/localization';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { RenameForm } from '../RenameForm';
import { useBackToZone, useRouteZone } from './zoneRoute';
import { firstLoadFailure } from '@/core/data';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'zone-name';
const SAVING_BY = ['updateZone'] as const;

/** Renames the zone; the name is sent exactly as typed and the editor closes without a toast. */
export function EditZoneName() {
  const { profile, zone, awaited } = useRouteZone();
  const failure = firstLoadFailure([...awaited]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !zone) return null;
  // Mounted once the zone is there, so the text starts from its name and no later fetch overwrites it.
  return <ZoneNameForm profileId={profile.id} zoneId={zone.id} currentName={zone.name ?? ''} />;
}

function ZoneNameForm({ profileId, zoneId, currentName }: { profileId: string; zoneId: string; currentName: string }) {
  const { t } = useTranslation();
  const goBack = useBackToZone();
  const [updateZone] = useUpdateZoneMutation();

  const handleSave = async (name: string) => {
    try {
      await updateZone({ profileId, zoneId, properties: { name } }).unwrap();
    } catch {
      return;
    }
    goBack();
  };

  return (
    <RenameForm
      id={FIELD_ID}
      label={t('zone.popSetNameTitle')}
      currentName={currentName}
      savingBy={SAVING_BY}
      onSave={(name) => void handleSave(name)}
    />
  );
}
