/*
 * Lists the skip rules, from which the editor routes branch off.
 */
import { SkipRuleList } from '@/components/skipRule/SkipRuleList';

export default SkipRuleList;
