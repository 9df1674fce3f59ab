/*
 * Serves add-home, titled by the stack with the createHome text.
 */
import { AddHome } from '@/components/home/AddHome';

export default function AddHomeScreen() {
  return <AddHome />;
}
