// The main controller's persisted fields and the record "hook_userData": loaded once at start-up,
// written whole at every save.
import { logger, storage } from "../../../platform/engine";
import { corruptKeyOf } from "../../../platform/template";
import {
  nimrel_newUserRecord,
  nimrel_parseUserRecord,
  nimrel_SKIN_COUNT,
  nimrel_USER_RECORD_KEY,
  nimrel_userRecordText,
  type nimrel_UserRecord,
} from "./nimrel_UserRecord";

/** The fifteen persisted fields of the main controller. */
export interface nimrel_RecordFields {
  B_sound: boolean;
  I_gold: number;
  I_level_finish: number;
  I_select_skin: number;
}

type LockField = `B_skin_${number}_lock`;
const locks = (fields: nimrel_RecordFields) => fields as unknown as Record<LockField, boolean>;

export function nimrel_recordOf(fields: nimrel_RecordFields): nimrel_UserRecord {
  const skin_locks = Array.from({ length: nimrel_SKIN_COUNT - 1 }, (_, i) => locks(fields)[`B_skin_${i + 1}_lock`]);
  return { sound: fields.B_sound, gold: fields.I_gold, level_finish: fields.I_level_finish, select_skin: fields.I_select_skin, skin_locks };
}

function applyRecord(fields: nimrel_RecordFields, record: nimrel_UserRecord): void {
  fields.B_sound = record.sound;
  fields.I_gold = record.gold;
  fields.I_level_finish = record.level_finish;
  fields.I_select_skin = record.select_skin;
  record.skin_locks.forEach((locked, i) => (locks(fields)[`B_skin_${i + 1}_lock`] = locked));
}

export function nimrel_saveUserData(fields: nimrel_RecordFields): void {
  storage.setItem(nimrel_USER_RECORD_KEY, nimrel_userRecordText(nimrel_recordOf(fields)));
}

/**
 * Takes the stored record; with none stored (or one that is not a record) stores the current
 * values through `save`, the controller's own save.
 */
export function nimrel_loadUserData(fields: nimrel_RecordFields, save: () => void): void {
  const text = storage.getItem(nimrel_USER_RECORD_KEY);
  if (!text) {
    save();
    return;
  }
  const { record, replaced } = nimrel_parseUserRecord(text);
  if (!record) {
    logger.error(`[nimrel] stored "${nimrel_USER_RECORD_KEY}" is not a record; kept under "${corruptKeyOf(nimrel_USER_RECORD_KEY)}", starting a new one`);
    storage.setItem(corruptKeyOf(nimrel_USER_RECORD_KEY), text);
    applyRecord(fields, nimrel_newUserRecord());
    save();
    return;
  }
  if (replaced.length > 0) logger.warn(`[nimrel] stored record lacks or mistypes ${replaced.join(", ")}; new-player values used`);
  applyRecord(fields, record);
}
