/*
 * Serves the program tab, the fallback target of smart program settings.
 */
import { ProgramTab } from '@/components/device/program/ProgramTab';

export default ProgramTab;
