export type {
  AccessPointStandIn,
  CloudControl,
  FixtureTables,
  LocalCloud,
  LoggedRequest,
  Mail,
  ScriptedReply,
  StoredRecord,
} from '../local-cloud';
