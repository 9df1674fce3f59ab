/*
 * Serves the add-share-user route with the AddShareUser screen itself, without a wrapper.
 */
import { AddShareUser } from '@/components/accessSharing/AddShareUser';

export default AddShareUser;
