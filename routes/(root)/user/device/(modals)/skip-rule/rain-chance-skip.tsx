/*
 * Edits the rule that skips watering by chance of rain.
 */
import { RainChanceSkip } from '@/components/skipRule/SkipRuleEditors';

export default RainChanceSkip;
