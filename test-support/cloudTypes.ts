export type {
  CloudControl,
  FixtureTables,
  LocalCloud,
  LoggedRequest,
  Mail,
  ScriptedReply,
  StoredRecord,
} from '../local-cloud';
