import { ManualProgramStack } from '@/components/programs/ProgramFolderStack';

export const unstable_settings = { initialRouteName: 'index' };

export default ManualProgramStack;
