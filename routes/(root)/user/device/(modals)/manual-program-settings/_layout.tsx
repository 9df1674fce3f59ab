/*
 * Takes the stack from sectionScreen by name, with index as its base.
 */
import { sectionScreen } from '@/components/device/lazyScreen';

export const unstable_settings = { initialRouteName: 'index' };

export default sectionScreen('ManualProgramStack');
