/*
 * Serves assign-program for a zone, using a component from the programs folder.
 */
import { ZoneProgramAssignment } from '@/components/programs/ZoneProgramAssignment';

export default ZoneProgramAssignment;
