/*
 * Edits the rainfall rule, titled from its own translation group.
 */
import { RainfallSkip } from '@/components/skipRule/SkipRuleEditors';

export default RainfallSkip;
