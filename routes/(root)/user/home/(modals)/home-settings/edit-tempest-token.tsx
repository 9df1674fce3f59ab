/*
 * Edits the token for a Tempest weather station.
 */
import { EditTempestToken } from '@/components/homeSettings/EditTempestToken';

export default EditTempestToken;
