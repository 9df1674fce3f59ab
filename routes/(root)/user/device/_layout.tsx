/*
 * Frames the device routes with DeviceSectionLayout, obtained by name through sectionScreen.
 */
import { sectionScreen } from '@/components/device/lazyScreen';

export default sectionScreen('DeviceSectionLayout');
