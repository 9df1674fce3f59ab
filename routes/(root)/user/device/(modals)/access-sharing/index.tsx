/*
 * Shows the list of shared users as the sharing stack's first screen.
 */
import { ShareUserList } from '@/components/accessSharing/ShareUserList';

export default ShareUserList;
