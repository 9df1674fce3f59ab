/*
 * Edits the rain sensor rule, distinct from the rain chance one.
 */
import { RainSensorSkip } from '@/components/skipRule/SkipRuleEditors';

export default RainSensorSkip;
