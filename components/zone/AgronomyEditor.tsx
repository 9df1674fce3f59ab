/*
 * Draws a controlled editor: it holds no draft of its own, but shows the one passed in and hands
 * each change up through `onType`, `onParams` and `onSave`. Tapping a card reports its `cfId`, and
 * the card whose `cfId` matches the draft's is shown as on. That same `cfId` selects the default
 * parameters which Apply Default passes up. What differs between editors comes from the parent:
 * pictures, type names and the parameter inputs given as `children`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '@/localization';
import type { SurroundingRecord } from '@/core/api/zoneApiSlice';
import { Button, type BusyName } from '../Button';
import { CardSwitch } from '../CardSwitch';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { TextButton } from '../TextButton';
import { showToastWithOptions } from '../ToastRootView';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { canApplyDefaultParams, cardRows, defaultParamsOf } from './agronomy';

/**
 * `Param` stays opaque here: its values are only compared through helpers, cloned and passed on,
 * so one frame serves parameter sets of different shapes.
 */
export interface AgronomyEditorProps<Param> {
  offered: readonly SurroundingRecord<Param>[];
  /**
   * While undefined, Apply Default is disabled, as there is nothing to compare the defaults with.
   */
  draft: SurroundingRecord<Param> | undefined;
  /**
   * False both forces the loader over the content and disables Save.
   */
  ready: boolean;
  cardHeight: number;
  picture: (entry: SurroundingRecord<Param>) => ReactNode;
  typeName: (entry: SurroundingRecord<Param>) => string;
  onType: (cfId: string) => void;
  /**
   * Takes a whole parameter set, not a change to a single field.
   */
  onParams: (param: Param) => void;
  onSave: () => void;
  /** The update requests whose flight makes Save busy. */
  savingBy: readonly BusyName[];
  /**
   * Drawn below Apply Default inside the scroll view; these inputs report their edits to the
   * parent directly, not through this component.
   */
  children: ReactNode;
}

const LOADER_MS = 200;

/** The frame of the plant, soil and sprinkler editors: type cards, Apply Default, the parameters and Save. */
export function AgronomyEditor<Param>(props: AgronomyEditorProps<Param>) {
  const { t } = useTranslation();
  const { offered, draft, ready } = props;
  // Looked up by the draft's type on each draw, so after another card is chosen Apply Default
  // offers that type's values.
  const defaults = defaultParamsOf(offered, draft?.cfId);
  const canApply = draft !== undefined && canApplyDefaultParams(defaults, draft.param);

  // Changes parameters only and does not call `onSave`; storing them still takes a tap on Save.
  // The check for undefined also narrows the type for the clone.
  const applyDefault = () => {
    if (defaults === undefined) return;
    // A deep copy, so the draft shares no nested object with the defaults. Otherwise an edit made
    // in place would change the values that a later Apply Default hands out.
    props.onParams(structuredClone(defaults));
    showToastWithOptions({ type: 'success', message: t('Yard.defaultParamsApplied') });
  };

  // Rows may contain empty places. Each is filled by a blank view with the cards' flex basis and
  // growth, so a lone card keeps the width of one column instead of stretching across the row.
  // Save lies outside the scroll view and thus stays in sight however long the parameters are.
  return (
    <View flex={1}>
      <ScrollView flex={1}>
        <ScreenLoader delay={LOADER_MS} forceDelay={!ready} minHeight={160} alignItems="center" justifyContent="center">
          <YStack padding="$4" gap="$3">
            <SizableText size="$6" fontWeight="700">
              {t('Yard.surroundingType')}
            </SizableText>
            {cardRows(offered).map((row) => (
              <XStack key={row.map((entry) => entry?.id ?? 'filler').join('|')} gap="$3">
                {row.map((entry, index) =>
                  entry ? (
                    <CardSwitch
                      key={entry.id}
                      value={entry.cfId === draft?.cfId}
                      onPress={() => props.onType(entry.cfId)}
                      testID={`type-${entry.cfId}`}
                      style={{ flexBasis: '45%', flexGrow: 1, height: props.cardHeight }}
                    >
                      <YStack flex={1} alignItems="center" justifyContent="center" gap="$2">
                        <View width={30} height={30}>
                          {props.picture(entry)}
                        </View>
                        <SizableText textAlign="center">{props.typeName(entry)}</SizableText>
                      </YStack>
                    </CardSwitch>
                  ) : (
                    <View key={`filler-${index}`} flexBasis="45%" flexGrow={1} />
                  ),
                )}
              </XStack>
            ))}
            <Separator marginVertical="$2" />
            <XStack alignItems="center" justifyContent="space-between">
              <SizableText size="$6" fontWeight="700">
                {t('Yard.surroundingParameters')}
              </SizableText>
              <TextButton disabled={!canApply} onPress={applyDefault} testID="apply-default">
                {t('Yard.applyDefaultParams')}
              </TextButton>
            </XStack>
            {props.children}
          </YStack>
        </ScreenLoader>
      </ScrollView>
      <View padding="$4" borderTopWidth={1} borderColor="$borderColor">
        {/* Until the zone has its own copy, a save would change the shared catalogue entry. */}
        <Button size="$5" disabled={!ready} autoLoadingBy={props.savingBy} onPress={props.onSave}>
          {t('common.save')}
        </Button>
      </View>
    </View>
  );
}
