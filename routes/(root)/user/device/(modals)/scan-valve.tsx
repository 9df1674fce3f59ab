/*
 * Serves scan-valve as a lone screen, outside the settings stack.
 */
import { ScanValve } from '@/components/scanValve/ScanValve';

export default ScanValve;
