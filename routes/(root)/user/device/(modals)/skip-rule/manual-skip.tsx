/*
 * Serves manual-skip; the five rule editors share the SkipRuleEditors module.
 */
import { ManualSkip } from '@/components/skipRule/SkipRuleEditors';

export default ManualSkip;
