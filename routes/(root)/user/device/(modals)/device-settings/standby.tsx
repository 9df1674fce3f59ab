/*
 * Serves the standby route with the SetStandby screen.
 */
import { SetStandby } from '@/components/deviceSettings/SetStandby';

export default SetStandby;
