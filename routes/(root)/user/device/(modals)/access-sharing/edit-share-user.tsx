/*
 * Serves edit-share-user; its title and back button come from the stack.
 */
import { EditShareUser } from '@/components/accessSharing/EditShareUser';

export default EditShareUser;
