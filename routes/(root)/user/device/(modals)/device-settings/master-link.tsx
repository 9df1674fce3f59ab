/*
 * Serves master-link, a separate screen from the master-valve picker.
 */
import { MasterLinkSettings } from '@/components/deviceSettings/MasterLinkSettings';

export default MasterLinkSettings;
