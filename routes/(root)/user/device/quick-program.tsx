/*
 * Serves quick-program beside the tabs with the QuickProgram screen.
 */
import { QuickProgram } from '@/components/device/QuickProgram';

export default QuickProgram;
