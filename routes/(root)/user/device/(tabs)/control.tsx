/*
 * Serves the control tab with InstantTab; route and component names differ.
 */
import { InstantTab } from '@/components/device/instant/InstantTab';

export default InstantTab;
