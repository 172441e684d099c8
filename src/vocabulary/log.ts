/*
 * Defines the vocabulary of log entries and carries the entries from the code that emits them to a
 * single handler. emitLog builds an entry through makeLogEntry, which stamps the time, and passes
 * it to the shared LogEvent bus. The bus calls its handler at once, or holds the entry until
 * setHandle installs one.
 */
import { getDateAsString } from './dates';

export enum ELogLevel {
  DEBUG = 'DEBUG',
  INFO = 'INFO',
  WARN = 'WARN',
  ERROR = 'ERROR',
  CRITICAL = 'CRITICAL',
}

export enum ELogLocation {
  device = 'device',
  app = 'app',
  login_screen = 'login_screen',
  second_factor_screen = 'second_factor_screen',
  create_pin_screen = 'create_pin_screen',
  enter_pin_screen = 'enter_pin_screen',
  settings_screen = 'settings_screen',
  cards_list = 'cards_list',
  card = 'card',
  fab = 'fab',
  menu = 'menu',
  settings = 'settings',
}

/** Names of logged events; the log files show the values, so they are an external format. */
export enum ELogEvent {
  /**
   * Apart from error_saving_to_db, each value repeats its key. The test expects exactly 80 members
   * with open_db first and request_error last, so a new member changes that count and belongs
   * between those two.
   */
  open_db = 'open_db',
  init_db = 'init_db',
  to_background = 'to_background',
  from_background = 'from_background',
  app_launch = 'app_launch',
  send_login_data = 'send_login_data',
  open_login_form = 'open_login_form',
  success_login = 'success_login',
  failed_login = 'failed_login',
  open_second_factor_form = 'open_second_factor_form',
  success_second_factor = 'success_second_factor',
  number_of_failed_second_factor_attempts = 'number_of_failed_second_factor_attempts',
  open_create_pin_screen = 'open_create_pin_screen',
  create_pin = 'create_pin',
  add_face_id = 'add_face_id',
  add_touch_id = 'add_touch_id',
  enter_pin_success = 'enter_pin_success',
  number_of_failed_pin_attempts = 'number_of_failed_pin_attempts',
  ask_face_id = 'ask_face_id',
  ask_touch_id = 'ask_touch_id',
  success_face_id = 'success_face_id',
  success_touch_id = 'success_touch_id',
  failed_face_id = 'failed_face_id',
  failed_touch_id = 'failed_touch_id',
  open_card = 'open_card',
  open_fab_menu = 'open_fab_menu',
  open_fab_form = 'open_fab_form',
  /**
   * This name is plural while its success and fail counterparts are singular; aligning them would
   * change the text in the logs.
   */
  start_sending_decisions = 'start_sending_decisions',
  success_sending_decision = 'success_sending_decision',
  fail_sending_decision = 'fail_sending_decision',
  fail_saving_decision = 'fail_saving_decision',
  success_sending_favorite = 'success_sending_favorite',
  fail_sending_favorite = 'fail_sending_favorite',
  success_sending_viewed_task = 'success_sending_viewed_task',
  fail_sending_viewed_task = 'fail_sending_viewed_task',
  move_card_to_outbox = 'move_card_to_outbox',
  hide_card = 'hide_card',
  logout_success = 'logout_success',
  logout_fail = 'logout_fail',
  successful_attachment_download = 'successful_attachment_download',
  failed_attachment_download = 'failed_attachment_download',
  failed_attachment_delete = 'failed_attachment_delete',
  attachment_opening_success = 'attachment_opening_success',
  attachment_opening_error = 'attachment_opening_error',
  open_search_modal = 'open_search_modal',
  open_filter_modal = 'open_filter_modal',
  open_sort_modal = 'open_sort_modal',
  open_all_filters_modal = 'open_all_filters_modal',
  start_searching = 'start_searching',
  changed_archive_time = 'changed_archive_time',
  changed_attachments_downloading = 'changed_attachments_downloading',
  start_sync = 'start_sync',
  start_optional_sync = 'start_optional_sync',
  sync_failed = 'sync_failed',
  sync_debug = 'sync_debug',
  optional_sync_failed = 'optional_sync_failed',
  finished_sync = 'finished_sync',
  finished_optional_sync = 'finished_optional_sync',
  request_sync_content = 'request_sync_content',
  request_sync_optional_content = 'request_sync_optional_content',
  sync_content_success = 'sync_content_success',
  sync_optional_content_success = 'sync_optional_content_success',
  sync_content_fail = 'sync_content_fail',
  sync_optional_content_fail = 'sync_optional_content_fail',
  cards_feed_loaded = 'cards_feed_loaded',
  cards_feed_loading_failed = 'cards_feed_loading_failed',
  offline_mode_start = 'offline_mode_start',
  offline_mode_end = 'offline_mode_end',
  success_updating_config = 'success_updating_config',
  fail_updating_config = 'fail_updating_config',
  success_updating_app = 'success_updating_app',
  fail_updating_app = 'fail_updating_app',
  start_sync_by_user = 'start_sync_by_user',
  airplane_mode_enabled = 'airplane_mode_enabled',
  airplane_mode_disabled = 'airplane_mode_disabled',
  fatal_app_error = 'fatal_app_error',
  try_to_take_screenshot = 'try_to_take_screenshot',
  // The log files have always carried this event under a different text.
  error_saving_to_db = 'failed_saving_to_db',
  db_new_save_error = 'db_new_save_error',
  request_error = 'request_error',
}

/**
 * 0 and an empty string are ids like others: only undefined and null mean that there is no object.
 */
export type LogObjectId = number | string;

export interface LogEntry {
  event: ELogEvent;
  created_at: string;
  level: ELogLevel;
  location: ELogLocation;
  message: string;
  /** Absent (not empty) when the entry concerns no object. */
  obj_id?: LogObjectId;
}

/** Builds a complete entry stamped now; `obj_id` is only set when there is an object. */
export const makeLogEntry = (
  event: ELogEvent,
  level: ELogLevel,
  location: ELogLocation,
  message: string,
  objId?: LogObjectId,
): LogEntry => {
  // The time is taken here, so an entry that waits for a handler keeps the moment it was built,
  // not the moment it was delivered.
  const entry: LogEntry = { event, created_at: getDateAsString(), level, location, message };
  // Setting the key only when needed keeps it out of the object altogether; a truthiness test
  // would lose the id 0.
  if (objId !== undefined && objId !== null) entry.obj_id = objId;
  return entry;
};

type LogHandler = (entry: LogEntry) => void;

/**
 * The app-wide log bus: one handler, installed by the dependency container.
 * Entries emitted before the handler exists are held (a bounded number of them)
 * and handed over once it is installed, so start-up steps are not lost.
 */
class LogBus {
  /**
   * Limits memory while no handler is installed. The first 500 entries are kept; the next one
   * finds a length of 500 and is dropped, so the earliest steps survive.
   */
  private static readonly maxPending = 500;
  private handler: LogHandler | undefined;
  /**
   * Filled only while there is no handler, in order of emission.
   */
  private pending: LogEntry[] = [];

  /**
   * Delivers held entries synchronously, oldest first, before returning. A later call replaces the
   * handler, and by then nothing is held that could be replayed.
   */
  setHandle(handler: LogHandler): void {
    this.handler = handler;
    const held = this.pending;
    // Emptied before the delivery, so no entry is handed over twice. A handler that itself emits
    // during the loop is called directly, since it is already installed, and its new entry then
    // comes ahead of those still held.
    this.pending = [];
    held.forEach((entry) => handler(entry));
  }

  emit(entry: LogEntry): void {
    if (this.handler) {
      this.handler(entry);
      return;
    }
    if (this.pending.length < LogBus.maxPending) this.pending.push(entry);
  }
}

/**
 * Emitters and the code that installs the handler must share this one instance, or held entries
 * would not reach the handler.
 */
export const LogEvent = new LogBus();

/** Builds an entry and hands it to the log bus in one call. */
export const emitLog = (
  event: ELogEvent,
  level: ELogLevel,
  location: ELogLocation,
  message: string,
  objId?: LogObjectId,
): void => LogEvent.emit(makeLogEntry(event, level, location, message, objId));
