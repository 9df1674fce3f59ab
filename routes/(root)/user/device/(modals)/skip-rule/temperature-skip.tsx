/*
 * Edits the temperature rule, which the stack titles as freeze.
 */
import { TemperatureSkip } from '@/components/skipRule/SkipRuleEditors';

export default TemperatureSkip;
