/*
 * Shows the edge device; the user stack supplies its header's back and settings buttons.
 */
import { EdgeDeviceScreen } from '@/components/edgeDevice/EdgeDeviceScreen';

export default EdgeDeviceScreen;
